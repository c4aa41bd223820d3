import { DEFAULT_SEED, type SeedOptions } from './seed/seed_catalogue.ts';

export interface ServiceOptions {
  port: number;
  memory: boolean;
  admin: boolean;
  seed: SeedOptions;
  slidesPages?: number;
  /** Where the file database lives; the service's own data folder when absent. */
  dataRoot?: string;
}

const USAGE =
  'Usage: service [--port N] [--memory] [--admin] [--packages N --contents M] [--slides-pages N]\n' +
  '               [--data DIR]\n' +
  '  --port N      listen on 127.0.0.1:N (default 8787; 0 picks a free port)\n' +
  '  --memory      keep everything in memory and start from the seed\n' +
  '  --admin       turn on the test-only interface under /__admin\n' +
  '  --packages N  seed N packages (default 8)\n' +
  '  --contents M  seed M contents per package (default 6)\n' +
  '  --slides-pages N  make every slides document N pages long (default: one per section)\n' +
  "  --data DIR    keep the file database under DIR (default: the service's data folder)";

export class UsageError extends Error {
  constructor(problem: string) {
    super(`${problem}\n${USAGE}`);
    this.name = 'UsageError';
  }
}

function integer(name: string, text: string | undefined, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new UsageError(`${name} needs a whole number from ${min} to ${max}`);
  }
  return Number(text);
}

/** Reads the command line; a wrong or unknown argument is a UsageError. */
export function parseServiceOptions(args: readonly string[]): ServiceOptions {
  const options: ServiceOptions = {
    port: 8787,
    memory: false,
    admin: false,
    seed: { ...DEFAULT_SEED },
  };
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].split('=', 2) as [string, string | undefined];
    const value = () => inline ?? args[++i];
    switch (flag) {
      case '--port':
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
        if (folder === undefined || folder === '') throw new UsageError('--data needs a folder');
        options.dataRoot = folder;
        break;
      }
      default:
        throw new UsageError(`Unknown argument ${args[i]}`);
    }
  }
  return options;
}
