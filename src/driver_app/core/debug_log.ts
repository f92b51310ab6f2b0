/** Developer-console lines of the background services ("area: what failed (error)"). */
export type DebugLog = (line: string) => void;

export const consoleDebugLog: DebugLog = (line) => {
  // eslint-disable-next-line no-console
  console.log(line);
};

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
