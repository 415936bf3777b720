import type { DeviceInfo } from './contract';

const unknown = 'unknown';

type Brand = { brand: string };
// Chromium's client hints; other browsers leave them out.
type HintedNavigator = Navigator & { userAgentData?: { brands?: Brand[]; platform?: string } };

// The first pattern that matches names the browser; the order keeps Edge and Opera from reading
// as Chrome, and Chrome from reading as Safari.
const browsers: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const systems: [RegExp, (found: string) => string][] = [
  [/Windows NT ([\d.]+)/, (found) => found],
  [/Android ([\d.]+)/, (found) => found],
  [/(?:iPhone|CPU) OS ([\d_]+)/, (found) => found.replace(/_/g, '.')],
  [/Mac OS X ([\d_.]+)/, (found) => found.replace(/_/g, '.')],
];

function browserName(agent: string, hinted: HintedNavigator): string {
  const brand = hinted.userAgentData?.brands?.find(
    ({ brand }) => !/Not.?A.?Brand|Chromium/i.test(brand),
  );
  if (brand) return brand.brand;
  return browsers.find(([pattern]) => pattern.test(agent))?.[1] ?? unknown;
}

function systemVersion(agent: string): string {
  for (const [pattern, shape] of systems) {
    const found = pattern.exec(agent)?.[1];
    if (found) return shape(found);
  }
  return unknown;
}

// A browser has no device name, so the browser stands in for it and the platform for the model.
export const deviceInfo: DeviceInfo = {
  async read() {
    const hinted = navigator as HintedNavigator;
    const agent = navigator.userAgent;
    const platform = hinted.userAgentData?.platform || navigator.platform;
    return {
      name: browserName(agent, hinted),
      model: platform || unknown,
      version: systemVersion(agent),
    };
  },
};
