// Every benchmark in one run, printed as one table of ratios: the decoder in Node first, then
// the browser ones against a single web export of the app.
import { measureAppAgainstKit } from './app_vs_kit';
import { measureDashboard } from './dashboard';
import { measureDecoding } from './decode';
import { measureLesson } from './lesson';
import { measureSearch } from './search';
import { measureSignIn } from './sign_in';
import { measureSlides } from './slides';
import { measureSlowLink } from './slow_link';
import { formatTable, type Row } from './table';
import { startWebApp } from './web_app';

export async function main() {
  const started = Date.now();
  const rows: Row[] = measureDecoding();
  const app = await startWebApp();
  try {
    console.log('Dashboard ...');
    rows.push(...(await measureDashboard(app)));
    console.log('Search ...');
    rows.push(...(await measureSearch(app)));
    console.log('Slides ...');
    rows.push(...(await measureSlides(app)));
    console.log('Lesson ...');
    rows.push(...(await measureLesson(app)));
    console.log('Sign-in on a slow network ...');
    rows.push(...(await measureSignIn(app)));
    console.log('Start-up on a slow link ...');
    rows.push(...(await measureSlowLink(app)));
    rows.push(...(await measureAppAgainstKit(app)));
  } finally {
    await app.stop();
  }
  console.log('');
  console.log(formatTable(rows));
  console.log(`\nmeasured in ${((Date.now() - started) / 60_000).toFixed(1)} min`);
}
