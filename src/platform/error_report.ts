function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function describeError(error: unknown): string {
  if (!(error instanceof Error)) return describeValue(error);
  const headline = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  // V8 and Hermes start the stack with the headline; Safari and Firefox do not.
  if (stack.startsWith(headline)) return stack;
  return stack === '' ? headline : `${headline}\n${stack}`;
}

/** One printable block for an error: whether it was fatal, the error and its stack. */
export function errorReport(error: unknown, fatal: boolean, componentStack?: string): string {
  const lines = [fatal ? 'Fatal error:' : 'Non-fatal error:', describeError(error)];
  if (componentStack) lines.push(`Component stack:${componentStack}`);
  return lines.join('\n');
}
