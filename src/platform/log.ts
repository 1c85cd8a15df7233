function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** One debug-log line: a fixed Turkish prefix followed by the error's text. */
export function logError(prefix: string, error: unknown): void {
  console.debug(prefix + errorText(error));
}
