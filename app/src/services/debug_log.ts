// The app's debug log. Lines are kept in a small ring so tests (and a
// developer screen, later) can read them; the console only sees them in
// development builds.
const MAX_LINES = 500;
const lines: string[] = [];

declare const __DEV__: boolean | undefined;
const printToConsole = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export const DebugLog = {
  write(line: string): void {
    lines.push(line);
    if (lines.length > MAX_LINES) lines.shift();
    if (printToConsole) console.log(line); // eslint-disable-line no-console
  },
  lines(): readonly string[] {
    return lines;
  },
  clear(): void {
    lines.length = 0;
  },
};
