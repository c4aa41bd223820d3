/*
 * Turns the command line into one ServiceOptions object, starting from the defaults and
 * overwriting a field for each option met. Numeric options go through integer(), which checks form
 * and range before the value is converted to the unit the service uses. The first bad argument
 * ends the parse with a UsageError, whose message carries the whole usage text. Nothing here opens
 * a port or touches a folder.
 */
import { DEFAULT_LIMITS, type ServiceLimits } from './http/service_limits.ts';
import { DEFAULT_SEED, type SeedOptions } from './seed/seed_catalogue.ts';

export interface ServiceOptions {
  port: number;
  memory: boolean;
  admin: boolean;
  seed: SeedOptions;
  /**
   * Left unset unless the option is given, in which case it is 1 to 1000; unset means one page per
   * section.
   */
  slidesPages?: number;
  /** Where the file database lives; the service's own data folder when absent. */
  dataRoot?: string;
  /**
   * Time-outs are in milliseconds and the upload space in bytes, although the command line takes
   * seconds and megabytes.
   */
  limits: ServiceLimits;
}

/**
 * Unpacked so that the usage text can quote the limits' real defaults and follow them when they
 * change.
 */
const {
  requestTimeoutMs,
  idleTimeoutMs,
  keepAliveTimeoutMs,
  maxDevices,
  registrationsPerMinute,
  maxDevicesPerAddress,
  maxConnections,
  maxConnectionsPerAddress,
  headersTimeoutMs,
  uploadsPerMember,
  pendingUploadBytes,
  accountRequestsPerMinute,
  accountRequestsPerEmailPerMinute,
  tokensPerMember,
} = DEFAULT_LIMITS;

/**
 * Only the limits' defaults are filled in, divided back to seconds or megabytes. The port and the
 * seed sizes are typed out, so a change to either default must be repeated here.
 */
const USAGE = [
  'Usage: service [--port N] [--memory] [--admin] [--packages N --contents M] [--slides-pages N]',
  '               [--data DIR] [--request-timeout S] [--idle-timeout S] [--keep-alive-timeout S]',
  '               [--max-devices N] [--registrations-per-minute N] [--max-devices-per-address N]',
  '               [--max-connections N] [--max-connections-per-address N] [--headers-timeout S]',
  '               [--uploads-per-member N] [--pending-upload-mb N] [--account-requests-per-minute N]',
  '               [--account-requests-per-email-per-minute N] [--tokens-per-member N]',
  '  --port N      listen on 127.0.0.1:N (default 8787; 0 picks a free port)',
  '  --memory      keep everything in memory and start from the seed',
  '  --admin       turn on the test-only interface under /__admin',
  '  --packages N  seed N packages (default 8)',
  '  --contents M  seed M contents per package (default 6)',
  '  --slides-pages N  make every slides document N pages long (default: one per section)',
  "  --data DIR    keep the file database under DIR (default: the service's data folder)",
  '  --request-timeout S  cut a request (an upload too) not wholly received within S seconds',
  `                       (default ${requestTimeoutMs / 1000})`,
  `  --idle-timeout S     close a connection silent both ways for S seconds (default ${idleTimeoutMs / 1000})`,
  '  --keep-alive-timeout S  close a kept-alive connection without a next request after S seconds',
  `                       (default ${keepAliveTimeoutMs / 1000})`,
  `  --max-devices N      keep the N most recently seen device registrations (default ${maxDevices})`,
  '  --registrations-per-minute N  device registrations one client address may send a minute;',
  `                       more are answered 429 (default ${registrationsPerMinute})`,
  '  --max-devices-per-address N  registrations kept from one address, its least recently seen',
  `                       replaced first (default ${maxDevicesPerAddress})`,
  `  --max-connections N  open connections at most (default ${maxConnections})`,
  `  --max-connections-per-address N  from one address (default ${maxConnectionsPerAddress})`,
  `  --headers-timeout S  cut a request whose headers take longer (default ${headersTimeoutMs / 1000})`,
  `  --uploads-per-member N  uploads under way at once per member (default ${uploadsPerMember})`,
  '  --pending-upload-mb N  megabytes all unfinished uploads may declare together',
  `                       (default ${pendingUploadBytes / 1024 / 1024})`,
  '  --account-requests-per-minute N  sign-ins, sign-ups and resets per address a minute',
  `                       (default ${accountRequestsPerMinute})`,
  '  --account-requests-per-email-per-minute N  sign-ins and resets per e-mail address a minute',
  `                       (default ${accountRequestsPerEmailPerMinute})`,
  `  --tokens-per-member N  sign-in tokens kept per member (default ${tokensPerMember})`,
].join('\n');

/**
 * Puts the problem first and the usage text below it, so printing the message alone tells the user
 * what is accepted.
 */
export class UsageError extends Error {
  constructor(problem: string) {
    super(`${problem}\n${USAGE}`);
    this.name = 'UsageError';
  }
}

/**
 * Accepts `min` and `max` themselves. The digits-only pattern is needed because Number() alone
 * would take '' as 0 and '1e3' as 1000; it also rules out signs and fractions. Leading zeros pass,
 * so '007' is 7.
 */
function integer(name: string, text: string | undefined, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new UsageError(`${name} needs a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** Reads the command line; a wrong or unknown argument is a UsageError. */
export function parseServiceOptions(args: readonly string[]): ServiceOptions {
  // The seed and limits are copied because the cases below write into them; without the copies,
  // one call would change the defaults seen by the next.
  const options: ServiceOptions = {
    port: 8787,
    memory: false,
    admin: false,
    seed: { ...DEFAULT_SEED },
    limits: { ...DEFAULT_LIMITS },
  };
  // value() may advance `i` as well: for `--port 0 --memory` the flags are read at 0 and 2. An
  // option given twice keeps its last value.
  for (let i = 0; i < args.length; i++) {
    // `--port=0` yields '--port' and '0', while a bare `--port` leaves `inline` undefined.
    const [flag, inline] = args[i].split('=', 2) as [string, string | undefined];
    // Call it at most once per option, as a second call could consume the following argument. `??`
    // keeps an empty inline value instead of reading on, and past the end of the array the result
    // is undefined, which callers must refuse.
    const value = () => inline ?? args[++i];
    switch (flag) {
      case '--port':
        // 0 is allowed because it asks the system for a free port.
        options.port = integer(flag, value(), 0, 65535);
        break;
      case '--memory':
        options.memory = true;
        break;
      case '--admin':
        options.admin = true;
        break;
      case '--packages':
        options.seed.packages = integer(flag, value(), 1, 5000);
        break;
      case '--contents':
        options.seed.contents = integer(flag, value(), 1, 200);
        break;
      case '--slides-pages':
        options.slidesPages = integer(flag, value(), 1, 1000);
        break;
      case '--data': {
        const folder = value();
        // Covers a final `--data` (undefined) and `--data=` (empty). The check is made here
        // because a folder does not go through integer(); whether the folder exists is not looked
        // at.
        if (folder === undefined || folder === '') throw new UsageError('--data needs a folder');
        options.dataRoot = folder;
        break;
      }
      case '--request-timeout':
        // The range applies to the seconds typed, before the conversion: 2 is stored as 2000, and
        // the longest time-out is one hour, 3,600,000.
        options.limits.requestTimeoutMs = integer(flag, value(), 1, 3600) * 1000;
        break;
      case '--idle-timeout':
        options.limits.idleTimeoutMs = integer(flag, value(), 1, 3600) * 1000;
        break;
      case '--keep-alive-timeout':
        options.limits.keepAliveTimeoutMs = integer(flag, value(), 1, 3600) * 1000;
        break;
      case '--max-devices':
        options.limits.maxDevices = integer(flag, value(), 1, 10_000_000);
        break;
      case '--registrations-per-minute':
        options.limits.registrationsPerMinute = integer(flag, value(), 1, 1_000_000);
        break;
      case '--max-devices-per-address':
        options.limits.maxDevicesPerAddress = integer(flag, value(), 1, 10_000_000);
        break;
      case '--max-connections':
        options.limits.maxConnections = integer(flag, value(), 1, 1_000_000);
        break;
      case '--max-connections-per-address':
        options.limits.maxConnectionsPerAddress = integer(flag, value(), 1, 1_000_000);
        break;
      case '--headers-timeout':
        options.limits.headersTimeoutMs = integer(flag, value(), 1, 3600) * 1000;
        break;
      case '--uploads-per-member':
        options.limits.uploadsPerMember = integer(flag, value(), 1, 1000);
        break;
      case '--pending-upload-mb':
        // The top value, 100,000, gives 104,857,600,000 bytes: more than 32 bits hold, but still
        // exact as a JavaScript number.
        options.limits.pendingUploadBytes = integer(flag, value(), 1, 100_000) * 1024 * 1024;
        break;
      case '--account-requests-per-minute':
        options.limits.accountRequestsPerMinute = integer(flag, value(), 1, 1_000_000);
        break;
      case '--account-requests-per-email-per-minute':
        options.limits.accountRequestsPerEmailPerMinute = integer(flag, value(), 1, 1_000_000);
        break;
      case '--tokens-per-member':
        options.limits.tokensPerMember = integer(flag, value(), 1, 100_000);
        break;
      default:
        // Bare words end up here too, so there are no positional arguments. value() has not run on
        // this path, so `args[i]` is still the argument in question.
        throw new UsageError(`Unknown argument ${args[i]}`);
    }
  }
  return options;
}
