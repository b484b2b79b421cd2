import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Port } from './port';

// Every port the platform folder defines, found in its files, so a new one is checked too.
const declared = readdirSync(__dirname)
  .filter((f) => /^[A-Za-z]+\.ts$/.test(f))
  .flatMap((f) =>
    [
      ...readFileSync(join(__dirname, f), 'utf8').matchAll(
        /export const (\w+Port)\b[^=]*= definePort/g,
      ),
    ].map((m) => [f.replace(/\.ts$/, ''), m[1]] as const),
  );

type Phase = 'start' | 'later chunk arrived';

/** Which ports are installed after each phase, in a registry of modules of its own. */
function installedAfter(build: 'device' | 'web'): Record<Phase, string[]> {
  const seen = {} as Record<Phase, string[]>;
  jest.isolateModules(() => {
    const ports = declared.map(
      ([file, name]) => [name, require(`./${file}`)[name] as Port<unknown>] as const,
    );
    const installed = () => ports.filter(([, port]) => port.isSet()).map(([name]) => name);
    const suffix = build === 'web' ? '.web' : '.native';
    require(`./install${suffix}`).installPlatform();
    seen.start = installed();
    require(`./installLater${suffix}`).installLaterPlatform();
    seen['later chunk arrived'] = installed();
  });
  return seen;
}

// What start-up and the first pages use before the later chunk can have arrived.
const neededAtStart = [
  'analyticsPort',
  'crashReporterPort',
  'globalErrorsPort',
  'hostedServicesPort',
  'orientationPort',
  'pushMessagingPort',
  'fileSystemPort',
  'connectivityPort',
  'appLifecyclePort',
  'deviceInfoPort',
];

describe('installing the ports', () => {
  // expo-notifications warns at import that Expo Go lacks remote notifications
  beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  const all = declared.map(([, name]) => name).sort();

  it('finds the ports', () => {
    expect(all).toEqual(expect.arrayContaining(neededAtStart.concat('cipherPort', 'pdfViewPort')));
  });

  it.each([
    ['device', 'start', all],
    ['device', 'later chunk arrived', all],
    ['web', 'later chunk arrived', all],
  ] as const)('%s build: every port is installed after %s', (build, phase, expected) => {
    expect(installedAfter(build)[phase].sort()).toEqual(expected);
  });

  it('web build: start installs what start-up needs and leaves the rest to the later chunk', () => {
    const { start } = installedAfter('web');
    expect(start).toEqual(expect.arrayContaining(neededAtStart));
    // the cipher's code is one of the libraries the first bundle must not carry
    expect(start).not.toContain('cipherPort');
  });
});
