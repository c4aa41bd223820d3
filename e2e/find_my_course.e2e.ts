/*
 * Follows one member from redeeming a coupon to reading a lesson of the course it unlocks. The
 * coupon code comes from the service's demo data, while the course and lesson ids come from the
 * course list the app itself loads, so the test IDs are built from live data. The course must
 * start out not enrolled, or the later checks would prove nothing about the coupon.
 */
import { button, field, visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  isCourseListRequest,
  type ListedPackage,
  scrollUntilShown,
} from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { expectLessonShown, lessonPage, stubVimeo } from './lesson_helpers';
import { homeTab } from './profile_helpers';

const COURSE = 'Leadership Masterclass';

test('a member redeems a course coupon, finds the course on the dashboard and under "Your Courses", and opens a lesson', async ({
  page,
  context,
  demo,
}) => {
  await stubVimeo(context);
  const coupon = (await demo()).coupons.find((unused) => unused.package_name === COURSE);
  if (!coupon) throw new Error(`The seed needs an unused coupon for "${COURSE}"`);
  // Starts listening before the sign-in, because a response that arrives before the wait begins
  // would be missed.
  const listed = page.waitForResponse((response) => isCourseListRequest(response.request()));
  await signInThroughScreens(page, DEMO_MEMBER);
  const courses = ((await (await listed).json()) as { data: ListedPackage[] }).data;
  const course = courses.find((item) => item.name === COURSE);
  if (!course || course.is_enrolled) throw new Error(`The demo member must not have "${COURSE}"`);

  await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
  const yourCourses = visible(page.getByTestId('your-courses'));
  await expect(yourCourses).toContainText('Your Courses');
  // The section's heading is awaited first, so this absence is checked on a tab that is already
  // shown.
  await expect(yourCourses.getByTestId(`your-course-${course.id}`)).toHaveCount(0);

  await button(page, 'Redeem a coupon').click();
  await field(page, 'Enter Coupon Code').fill(coupon.code);
  // Again set up before the click that triggers it; the card is looked for only after this reload
  // has arrived.
  const reloaded = page.waitForResponse((response) => isCourseListRequest(response.request()));
  await button(page, 'Redeem').click();
  await expect(visible(page.getByTestId('notice'))).toContainText(
    `You are now enrolled in ${COURSE}`,
  );
  await reloaded;
  const card = visible(page.getByTestId(`your-course-${course.id}`));
  await expect(card).toContainText(COURSE);

  // On the dashboard, after the book packages, under "Courses".
  await homeTab(page).click();
  const row = visible(page.getByTestId(`package-row-${course.id}`));
  await scrollUntilShown(page, dashboard(page), row);
  await expect(row).toContainText(COURSE);
  await expect(visible(dashboard(page).getByRole('heading', { name: 'Courses' }))).toBeVisible();

  // Opened from Your Courses: the course layout, whose lessons open as course lessons.
  await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
  await card.click();
  const packagePage = visible(page.getByTestId('package-page'));
  await expect(packagePage).toContainText(COURSE);
  await expect(page).toHaveURL(/isBook=false/);
  const lesson = course.contents[0];
  await packagePage.getByTestId(`course-${lesson.id}`).click();

  await expectLessonShown(page, course.id, lesson.id);
  await expect(page).toHaveURL(/isCourse=true/);
  await expect(lessonPage(page)).toContainText('About this book');
  // Follows a check for text that is present, so it cannot pass merely because the page is still
  // blank.
  await expect(lessonPage(page)).not.toContainText('Books from this package');
});
