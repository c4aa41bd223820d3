type RenderErrorReporter = (error: unknown, componentStack?: string) => void;

let reporter: RenderErrorReporter = (error, componentStack) =>
  console.error(error, componentStack ?? '');

/**
 * Where the error boundaries send the errors raised while screens are drawn. Start-up points
 * it at the crash reporter; until then the errors are printed.
 */
export const renderErrors = {
  setReporter(next: RenderErrorReporter): void {
    reporter = next;
  },
  report(error: unknown, componentStack?: string): void {
    reporter(error, componentStack);
  },
};
