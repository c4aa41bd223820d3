import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { buildService } from './http/build_service.ts';
import { FaultInjector } from './http/fault_injector.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from './http/service_limits.ts';
import { DEFAULT_SEED, seedCatalogue, type SeedOptions } from './seed/seed_catalogue.ts';
import type { ServiceContext } from './service_context.ts';
import { AvatarFiles } from './stores/avatar_files.ts';
import { CatalogueReader } from './stores/catalogue_reader.ts';
import { CouponBook } from './stores/coupon_book.ts';
import { DataFolders } from './stores/data_folders.ts';
import { openDatabase } from './stores/database.ts';
import { MemberStore } from './stores/member_store.ts';
import { SavedLists } from './stores/saved_lists.ts';
import { SlidesStore } from './stores/slides_store.ts';

const DATA_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
// Before the service listens (and under inject in tests) records are addressed to the default port.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

export interface BookClubServiceOptions {
  memory: boolean;
  admin: boolean;
  seed?: SeedOptions;
  /** The number of slides in every slides document; by default, one per section. */
  slidesPages?: number;
  logRequests?: boolean;
  log?: (line: string) => void;
  /** Where file databases live; the service's own data folder unless a test chooses another. */
  dataRoot?: string;
  /** Time-outs and device-registration bounds; the defaults for any left out. */
  limits?: Partial<ServiceLimits>;
}

/** The folder of a file database: one per catalogue size, so that sizes never mix. */
function dataFolderName(seed: SeedOptions): string {
  const standard =
    seed.packages === DEFAULT_SEED.packages && seed.contents === DEFAULT_SEED.contents;
  return standard ? 'default' : `packages-${seed.packages}-contents-${seed.contents}`;
}

/**
 * The local book-club service: a database (seeded when new), its files and the HTTP routes.
 * `close` stops the routes, closes the database and removes a memory service's files.
 */
export class BookClubService {
  private constructor(
    readonly app: FastifyInstance,
    readonly ctx: ServiceContext,
  ) {}

  static async open(options: BookClubServiceOptions): Promise<BookClubService> {
    const seed = options.seed ?? DEFAULT_SEED;
    const log = options.log ?? ((line: string) => console.log(line));
    const folders = options.memory
      ? DataFolders.temporary()
      : DataFolders.persistent(path.join(options.dataRoot ?? DATA_ROOT, dataFolderName(seed)));
    const { db, created } = openDatabase(folders.databaseFile);
    if (created) await seedCatalogue(db, seed);
    const catalogue = new CatalogueReader(db);
    const members = new MemberStore(db);
    const avatars = new AvatarFiles(folders.avatars);
    avatars.removeLeftovers(members.avatarFiles());
    let app: FastifyInstance | undefined;
    const ctx: ServiceContext = {
      db,
      folders,
      avatars,
      limits: { ...DEFAULT_LIMITS, ...options.limits },
      seed,
      catalogue,
      members,
      saved: new SavedLists(db),
      coupons: new CouponBook(db),
      slides: new SlidesStore(folders.slides, catalogue, options.slidesPages),
      faults: options.admin ? new FaultInjector() : undefined,
      origin: () => {
        const address = app?.server.address();
        return address && typeof address === 'object'
          ? `http://127.0.0.1:${address.port}`
          : DEFAULT_ORIGIN;
      },
      log,
    };
    app = buildService(ctx, { logRequests: options.logRequests ?? true });
    app.addHook('onClose', async () => {
      db.close();
      folders.dispose();
    });
    await app.ready();
    return new BookClubService(app, ctx);
  }

  /** Listens on 127.0.0.1 (port 0 picks a free one); returns the API's base URL. */
  async listen(port: number): Promise<string> {
    await this.app.listen({ host: '127.0.0.1', port });
    return `${this.ctx.origin()}/api`;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
