// Decoding a large package list, body text to records, against JSON.parse of the same text.
// The whole decode, parsing included, should take at most twice as long as JSON.parse alone.
import { PackageResponse } from '../src/network/response/package_response';
import { decodeResponseBody } from '../src/network/response_body';
import { formatTable, median, type Row } from './table';

const PACKAGES = 5_000;
const CONTENTS = 20;
const ROUNDS = 15;
const TARGET = 2;

function packageList(): string {
  const data = [];
  for (let p = 0; p < PACKAGES; p++) {
    const contents = [];
    for (let c = 0; c < CONTENTS; c++) {
      const id = p * CONTENTS + c;
      contents.push({
        id,
        package_id: p,
        category: c % 3 === 0 ? 'Business' : 'Self-help',
        title: `Book ${id}`,
        image_url: `https://img.example/${id}.jpg`,
        is_enrolled: c % 2 === 0,
        video_url: `https://vimeo.com/${100000 + id}`,
        type: 'Book',
        is_favorite: false,
        is_watch_later: c % 5 === 0 ? null : true,
        is_completed: false,
      });
    }
    data.push({
      id: p,
      name: `Package ${p}`,
      description: p % 4 === 0 ? null : `The books of package ${p}`,
      price: '10000',
      sale_price: '8000',
      image_url: `https://img.example/p${p}.jpg`,
      type: 'Book',
      is_enrolled: p % 2 === 0,
      free: false,
      contents,
    });
  }
  return JSON.stringify({ status: 200, total: PACKAGES, data });
}

/** As the REST client does it: the body text by its content type, then the envelope. */
function decode(text: string): PackageResponse {
  return PackageResponse.fromJson(
    decodeResponseBody(text, 'application/json', 'json') as Record<string, unknown>,
  );
}

function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The median decode against the median JSON.parse of one large body, alternated round by round. */
export function measureDecoding(): Row[] {
  const text = packageList();
  const decoded = decode(text);
  if (decoded.data?.length !== PACKAGES || decoded.data[0].contents.length !== CONTENTS) {
    throw new Error('the benchmark decoded the wrong records');
  }

  // Warm both paths up first, then alternate them so that drift affects both alike.
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    decode(text);
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    parseTimes.push(timed(() => JSON.parse(text)));
    decodeTimes.push(timed(() => decode(text)));
  }
  console.log(
    `decoding: ${(text.length / 1e6).toFixed(1)} MB, ${PACKAGES * (CONTENTS + 1)} records, median of ${ROUNDS}`,
  );
  return [
    {
      what: 'record decoding vs JSON.parse',
      a: median(decodeTimes),
      b: median(parseTimes),
      unit: 'ms',
      target: { atMost: TARGET },
    },
  ];
}

export function main() {
  console.log(formatTable(measureDecoding()));
}
