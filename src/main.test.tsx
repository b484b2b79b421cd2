/*
 * Runs the app's start-up against fake platform ports and a real temporary directory, and looks at
 * the phase it ends in. Each case gets its own module registry from freshProcess, so start-up
 * state and ports do not leak between cases. Everything that must share that state, including
 * React, the renderer and MobX, is therefore required inside the case after freshProcess and not
 * imported at the top.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Each case starts a process of its own: fresh registry, store and ports.
function freshProcess(documents: string) {
  // The order matters: the registry is emptied first, the fakes go into the new port modules, the
  // file system is then pointed at the given directory, and only after that is main loaded.
  jest.resetModules();
  const { installFakes } = require('./platform/fake/installFakes');
  installFakes();
  const { fileSystemPort } = require('./platform/fileSystem');
  const { FakeFileSystem } = require('./platform/fake/fileSystem');
  fileSystemPort.set(new FakeFileSystem(documents));
  return {
    main: require('./main') as typeof import('./main'),
    analytics: require('./platform/analytics').analyticsPort.get(),
    orientation: require('./platform/orientation').orientationPort.get(),
    errors: require('./platform/globalErrors').globalErrorsPort.get(),
    crashes: require('./platform/crashReporter').crashReporterPort.get(),
  };
}

/** One frame whose checksum is right but whose value type no reader knows. */
function unreadableFrame(): Buffer {
  // Layout: 4 bytes of length, the bytes 1 and 7, the seven bytes of the key, the bytes 99 and 1,
  // then 4 bytes of checksum, 19 bytes in all. The length counts the whole frame, itself and the
  // checksum included.
  const key = Buffer.from('isLogin');
  const body = Buffer.concat([
    Buffer.alloc(4),
    Buffer.from([1, key.length]),
    key,
    Buffer.from([99, 1]),
  ]);
  const frame = Buffer.concat([body, Buffer.alloc(4)]);
  // The length goes in before the checksum is taken, because the checksum covers it.
  frame.writeUInt32LE(frame.length, 0);
  frame.writeUInt32LE(crc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
  return frame;
}

/**
 * Bitwise CRC-32. The last shift by zero turns the signed result of the XOR into an unsigned
 * number; writeUInt32LE would throw on a negative one.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b;
    for (let i = 0; i < 8; i++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

// Each case loads the whole app afresh, which with a cold transform cache takes seconds.
jest.setTimeout(30_000);

describe('start-up', () => {
  it('runs every step and ends ready on a fresh installation', async () => {
    const p = freshProcess(mkdtempSync(join(tmpdir(), 'talvio-start-')));
    await p.main.start();
    expect(p.main.startup.phase).toBe('ready');
    expect(p.analytics.enabled).toBe(true);
    expect(p.analytics.sessionTimeout).toBe(1800);
    expect(p.orientation.locks).toEqual(['portrait']);
    expect(p.errors.handler).toBeDefined();
  });

  it('draws the splash first and runs the steps only after it was committed', async () => {
    const p = freshProcess(mkdtempSync(join(tmpdir(), 'talvio-start-')));
    p.main.main();
    // Twenty turns of the event loop give the steps ample chance to begin; the phase must still be
    // "starting", as nothing has been rendered yet.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    expect(p.main.startup.phase).toBe('starting');
    // The "pure" entry registers no automatic cleanup, so the case calls cleanup itself.
    const { render, cleanup } = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const view = render(createElement(p.main.StartupRoot));
    expect(view.getByTestId('startup-splash')).toBeTruthy();
    // the steps go on without the view; the app's own pages are not what this case is about
    cleanup();
    // the process's own MobX: the one its start-up state is observable in
    const { when } = require('mobx') as typeof import('mobx');
    // A failed start ends this wait as well, so the phase is checked again afterwards.
    await when(() => p.main.startup.phase !== 'starting');
    expect(p.main.startup.phase).toBe('ready');
  });

  it("runs the root's first modules before it is ready, each step finding what it reads", async () => {
    const p = freshProcess(mkdtempSync(join(tmpdir(), 'talvio-start-')));
    await p.main.start();
    expect(p.main.startup.phase).toBe('ready');
    const { firstRenderModules } =
      require('./firstRenderModules') as typeof import('./firstRenderModules');
    // A step that returns undefined is mapped to true, so one such step is enough to fail the
    // case.
    expect(firstRenderModules.map((step) => step() === undefined)).not.toContain(true);
    expect(p.crashes.records).toEqual([]);
  });

  it('records errors that reach the platform as fatal and reports them handled', async () => {
    const p = freshProcess(mkdtempSync(join(tmpdir(), 'talvio-start-')));
    await p.main.start();
    p.errors.handler(new Error('boom'), true);
    await Promise.resolve();
    expect(p.crashes.records.at(-1)).toMatchObject({ fatal: true });
  });

  it('shows a clear page instead of hanging when the store cannot be read', async () => {
    const documents = mkdtempSync(join(tmpdir(), 'talvio-start-'));
    // The file has to be there before start() runs, so that the store meets the unreadable frame
    // when it is opened.
    writeFileSync(join(documents, '_appdbbox.hive'), unreadableFrame());
    const p = freshProcess(documents);
    await p.main.start();
    expect(p.main.startup.phase).toBe('failed');
    const { StartupRoot } = p.main;
    // The renderer must come from the same module registry as the component's React.
    const { render, cleanup } = require('@testing-library/react-native/pure');
    const { createElement } = require('react');
    const view = render(createElement(StartupRoot));
    expect(view.getByText('Talvio could not start')).toBeTruthy();
    cleanup();
  });
});
