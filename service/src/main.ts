/*
 * Starts the service from the command line, prints what a person or a test needs to use it, and
 * then runs until a signal arrives. The order of the printed lines matters: the address comes
 * first, and the line with "ready in" comes last, as the sign that start-up output is complete. A
 * failure on the way ends in the one catch at the bottom, which picks the exit code.
 */
import { BookClubService } from './book_club_service.ts';
import { demoListing } from './seed/demo_listing.ts';
import { parseServiceOptions, UsageError } from './service_options.ts';

async function main(): Promise<void> {
  // Parsed before anything is opened, so a bad argument leaves nothing to close.
  const options = parseServiceOptions(process.argv.slice(2));
  const started = Date.now();
  const service = await BookClubService.open(options);
  const baseUrl = await service.listen(options.port);
  // Tests wait for this exact line and read the port from it.
  console.log(`Service listening on ${baseUrl}`);
  const { members, coupons } = demoListing(service.ctx);
  for (const member of members) {
    console.log(`Demo member: ${member.email} / ${member.password} (${member.name})`);
  }
  // Each code with what it unlocks, so that a member trying the app knows which one to type.
  for (const coupon of coupons) {
    const kind = coupon.package_type === 'Course' ? 'course' : 'package';
    console.log(`Unused coupon: ${coupon.code} unlocks the ${kind} "${coupon.package_name}"`);
  }
  if (coupons.length === 0) console.log('Unused coupons: none');
  const catalogue = `${options.seed.packages} packages x ${options.seed.contents} contents`;
  const mode = options.memory ? 'in memory' : `data in ${service.ctx.folders.root}`;
  const admin = options.admin ? ', admin interface on' : '';
  const slides = options.slidesPages ? `, slides of ${options.slidesPages} pages` : '';
  console.log(
    `Catalogue ${catalogue}, ${mode}${admin}${slides}, ready in ${Date.now() - started} ms`,
  );

  let stopping = false;
  const stop = (signal: string) => {
    // Both signals share this flag, so a second Ctrl+C while closing does not close twice.
    if (stopping) return;
    stopping = true;
    console.log(`Stopping on ${signal}`);
    // The process exits only after closing has finished, with 1 if it failed.
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A usage error shows just its message; other errors are printed whole, with their stack.
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
