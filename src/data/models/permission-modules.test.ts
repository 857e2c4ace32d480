/*
 * Holds the client's module list to the demo backend's by deep equality, so a missing, extra or
 * reordered entry fails.
 */
import { describe, expect, it } from 'vitest';
import { permissionModules as serverModules } from '../../demo_backend/database';
import { permissionModules } from './permission-modules';

describe('permissionModules', () => {
  it("are the server's modules, in the server's order", () => {
    expect(permissionModules).toEqual(serverModules);
  });
});
