// The pretest step with PATH narrowed to a folder of stand-ins: no real browser, no real apt.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'ensure-chromium.mjs');
let bin: string;

/**
 * The mode is set separately because writeFileSync creates files without the execute bit, and
 * `which` passes over those.
 */
function executable(name: string, body: string): void {
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/** An apt-get that logs its arguments; its install puts a chromium on PATH unless told to fail. */
function fakeApt(options: { fails?: boolean } = {}): void {
  const log = join(bin, 'apt.log');
  // PATH holds this folder alone, so chmod needs its full path, while echo, printf and [ are built
  // into the shell. The log line comes before the exit, so a failing call is still recorded.
  executable(
    'apt-get',
    [
      `echo "$*" >> ${log}`,
      options.fails ? 'exit 100' : '',
      `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${join(bin, 'chromium')}; /usr/bin/chmod +x ${join(bin, 'chromium')}; fi`,
    ].join('\n'),
  );
}

function aptCalls(): string[] {
  const log = join(bin, 'apt.log');
  return existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
}

/**
 * The given env replaces the inherited one, so a CHROMIUM_PATH set in the developer's shell never
 * reaches the script. Node is started by its absolute path, as PATH does not lead to it.
 */
function run(env: Record<string, string> = {}) {
  const result = spawnSync(process.execPath, [script], {
    env: { PATH: bin, ...env },
    encoding: 'utf8',
    timeout: 10_000,
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  // The script looks up commands through `which`, which the narrowed PATH would otherwise hide.
  symlinkSync('/usr/bin/which', join(bin, 'which'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('the pretest browser step', () => {
  it('does nothing when Chromium is on PATH', () => {
    executable('chromium', '');
    fakeApt();
    expect(run().status).toBe(0);
    expect(aptCalls()).toEqual([]);
  });

  it('takes CHROMIUM_PATH when it names a file', () => {
    executable('my-browser', '');
    fakeApt();
    expect(run({ CHROMIUM_PATH: join(bin, 'my-browser') }).status).toBe(0);
    expect(aptCalls()).toEqual([]);
  });

  it.runIf(process.getuid?.() === 0)("installs Debian's chromium with apt as root", () => {
    fakeApt();
    const result = run();
    expect(result.status).toBe(0);
    expect(aptCalls()).toEqual(['update -qq', 'install -y -qq chromium']);
  });

  // No apt-get is put in the folder, so even root is refused here.
  it('stops at once with the command to run where it may not install', () => {
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('sudo apt-get update && sudo apt-get install -y chromium');
  });

  it.runIf(process.getuid?.() === 0)('fails when apt cannot install it', () => {
    fakeApt({ fails: true });
    const result = run();
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Installing Chromium failed');
    // A failed update ends the installation before its second command.
    expect(aptCalls()).toEqual(['update -qq']);
  });
});
