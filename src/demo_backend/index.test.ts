/*
 * Exercises the backend through its public entry: how a server creates and keeps a database and
 * router per language, passes on its clock and reports failures. The earlier cases build their own
 * servers, so their language switches stay local; the last one goes through the shared server.
 */
import { describe, expect, it } from 'vitest';
import { DemoError, DemoServer, handleDemoRequest, sharedDemoAdapter } from './index';

describe('the backend entry', () => {
  it('makes independent servers that start in Indonesian with no databases', () => {
    const a = new DemoServer();
    const b = new DemoServer();
    expect(a.language).toBe('id');
    // The sizes must be read before databaseForLanguage is called, since that call creates the
    // first database.
    expect(a.databases.size).toBe(0);
    expect(a.routers.size).toBe(0);
    expect(a.databaseForLanguage()).not.toBe(b.databaseForLanguage());
    expect(a.databaseForLanguage()).toBe(a.databaseForLanguage());
  });

  it('makes one database and router per language on first use and keeps them', () => {
    const server = new DemoServer();
    const indonesian = server.databaseForLanguage();
    const router = server.routerForLanguage();
    // Assigning the language only selects which pair is used; switching back must find the same
    // objects, with any changes made to them.
    server.language = 'en';
    const english = server.databaseForLanguage();
    expect(english.language).toBe('en');
    expect(english).not.toBe(indonesian);
    server.language = 'id';
    expect(server.databaseForLanguage()).toBe(indonesian);
    expect(server.routerForLanguage()).toBe(router);
  });

  it('hands its clock to its databases', () => {
    const fixed = new Date(2026, 0, 5, 9);
    expect(new DemoServer({ now: () => fixed }).databaseForLanguage().now()).toBe(fixed);
  });

  it('throws a DemoError with status and message from its request method', () => {
    const server = new DemoServer();
    // The call throws directly instead of returning a rejected promise, so it is wrapped in a
    // function for expect to catch it.
    expect(() => server.handleDemoRequest('GET', '/api/v1/auth/me', {}, null, null)).toThrow(
      DemoError,
    );
    try {
      server.handleDemoRequest('GET', '/api/v1/nothing', {}, null, null);
    } catch (error) {
      expect(error).toMatchObject({ status: 404, message: 'Not found' });
      expect(String(error)).toBe('DemoError(404, Not found)');
    }
  });

  it('answers through the shared server, which applyLanguage reaches through the adapter', () => {
    expect(sharedDemoAdapter.server).toBeInstanceOf(DemoServer);
    // The path exists but not for DELETE, which gives 405, unlike the unknown path above with its
    // 404.
    expect(() => handleDemoRequest('DELETE', '/api/v1/auth/login', {}, null, null)).toThrow(
      expect.objectContaining({ status: 405, message: 'Method not allowed' }),
    );
  });
});
