import { act, screen, waitFor, within } from '@testing-library/react-native';

import { renderInApp, renderStack } from '../../../test/render';
import { connectionError } from '../../../test/request_errors';
import { HomeTabController } from '../../controller/home_tab_controller';
import { navigationRef } from '../../core/navigation';
import { completedContents } from '../../data/completed_contents';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ApplyCouponResponse } from '../../network/response/apply_coupon_response';
import { FeatureResponse } from '../../network/response/feature_response';
import { PackageResponse } from '../../network/response/package_response';
import { CouponButton } from './your_package_header';
import { YourPackageScreen } from './your_package_screen';

// Jest lifts this above the imports, so modules that ask for the authorisation get this fixed
// header value.
jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

/**
 * One enrolled book as the service sends it; tests spread it and override what they need. The type
 * on `contents` lets them put items there, which a bare empty array would refuse.
 */
const enrolled = {
  id: 3,
  name: 'Leadership Shelf',
  price: '20000',
  sale_price: '15000',
  image_url: 'https://img.test/3.png',
  type: 'Book',
  is_enrolled: true,
  free: false,
  contents: [] as Record<string, unknown>[],
};
/**
 * Called with nothing it is a successful answer with an empty list, which the screen must tell
 * apart from a failed load.
 */
const answer = (...data: (typeof enrolled)[]) =>
  PackageResponse.fromJson({ status: 200, total: data.length, data });

/**
 * The model has just these three methods, hence the double cast; a controller path that needs
 * another one has to get it added here. Courses default to an empty list, so tests about books can
 * leave them out.
 */
function renderTab(getPackage: jest.Mock, getCourses = jest.fn(async () => answer())) {
  const controller = new HomeTabController({
    getPackage,
    getCourses,
    getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
  } as Partial<TarnelleModel> as TarnelleModel);
  // The first screen of the stack, so that the package it opens shows as a placeholder.
  return renderStack(
    { Welcome: YourPackageScreen },
    { initialRouteName: 'Welcome', controllers: [controller] },
  );
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('YourPackageScreen', () => {
  it('says the packages could not be loaded, and shows them once "Try again" has loaded them', async () => {
    // The first call fails and later ones succeed, so the package can appear only through a second
    // request.
    const getPackage = jest
      .fn()
      .mockRejectedValueOnce(connectionError())
      .mockResolvedValue(answer(enrolled));
    const { user } = renderTab(getPackage);

    expect(await screen.findByText('Your packages could not be loaded.')).toBeOnTheScreen();
    // A failed load leaves the list empty too; the failure must win over the "none" message.
    expect(screen.queryByText('No packages available.')).not.toBeOnTheScreen();
    await user.press(screen.getByTestId('your-packages-failed-retry'));

    expect(await screen.findByTestId('your-package-3')).toBeOnTheScreen();
    expect(screen.getByText('Leadership Shelf')).toBeOnTheScreen();
  });

  it('says there are no packages when the service lists none', async () => {
    renderTab(jest.fn().mockResolvedValue(answer()));

    expect(await screen.findByText('No packages available.')).toBeOnTheScreen();
    expect(screen.queryByTestId('your-packages-failed')).not.toBeOnTheScreen();
  });

  it('lists the enrolled courses under "Your Courses" after the books, each opening as a course', async () => {
    // Course 20 is enrolled and 21 is not, so the filter has one to keep and one to drop.
    const course = (id: number, isEnrolled: boolean) => ({
      ...enrolled,
      id,
      name: `Course ${id}`,
      type: 'Course',
      is_enrolled: isEnrolled,
    });
    const { user } = renderTab(
      jest.fn().mockResolvedValue(answer(enrolled)),
      jest.fn().mockResolvedValue(answer(course(20, true), course(21, false))),
    );

    const courses = await screen.findByTestId('your-courses');
    expect(within(courses).getByText('Your Courses')).toBeOnTheScreen();
    expect(within(courses).getByTestId('your-course-20')).toHaveTextContent('Course 20');
    expect(within(courses).queryByTestId('your-course-21')).not.toBeOnTheScreen();
    // Looked for inside the courses section first and then on the whole screen: the book must be
    // listed, but not among the courses.
    expect(within(courses).queryByTestId('your-package-3')).not.toBeOnTheScreen();
    expect(screen.getByTestId('your-package-3')).toBeOnTheScreen();

    await user.press(within(courses).getByTestId('your-course-20'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ packageId: 20, isBook: false });
  });

  it('counts the completed contents on each card, book or course, and follows a toggle at once', async () => {
    // Ids count from 1 by position: `contents(true, false, false)` gives ids 1, 2 and 3 with only
    // the first completed, so the card starts at "1 of 3".
    const contents = (...completed: boolean[]) =>
      completed.map((isCompleted, index) => ({ id: index + 1, is_completed: isCompleted }));
    renderTab(
      jest.fn().mockResolvedValue(answer({ ...enrolled, contents: contents(true, false, false) })),
      jest
        .fn()
        .mockResolvedValue(
          answer({ ...enrolled, id: 20, name: 'Course 20', type: 'Course', contents: [] }),
        ),
    );

    const card = await screen.findByTestId('your-package-3');
    // Named by its texts, the count among them.
    expect(card).toHaveAccessibleName(/^Leadership Shelf\s*1 of 3 completed$/);
    // A course without lessons has nothing to count.
    expect(screen.getByTestId('your-course-20')).toHaveAccessibleName('Course 20');
    expect(screen.queryByTestId('your-course-20-completion')).not.toBeOnTheScreen();

    // Content 2 was not completed, so noting it takes the count from 1 to 2 with no new package
    // load. `act` lets the observing card redraw before the next line reads it. The store is
    // shared by the whole test file, hence `forget()` at the end.
    act(() => completedContents.note(completedContents.requestStarting(), 2, true));
    expect(card).toHaveAccessibleName(/^Leadership Shelf\s*2 of 3 completed$/);
    completedContents.forget();
  });

  it('says the courses could not be loaded under the books, and lists them after "Try again"', async () => {
    const getCourses = jest
      .fn()
      .mockRejectedValueOnce(connectionError())
      .mockResolvedValue(answer({ ...enrolled, id: 20, name: 'Course 20', type: 'Course' }));
    const { user } = renderTab(jest.fn().mockResolvedValue(answer(enrolled)), getCourses);

    expect(await screen.findByText('The courses could not be loaded.')).toBeOnTheScreen();
    // Only the courses failed, so the books stay on screen and the message takes just the courses'
    // place.
    expect(screen.getByTestId('your-package-3')).toBeOnTheScreen();
    await user.press(screen.getByTestId('your-courses-failed-retry'));

    expect(await screen.findByTestId('your-course-20')).toBeOnTheScreen();
  });

  it('sends one redemption at a time, whatever is pressed while it is under way', async () => {
    // Set when `applyCoupon` is called, because a promise runs its executor at once; until the
    // test calls it, the redemption stays under way.
    let redeemed!: (response: ApplyCouponResponse) => void;
    const applyCoupon = jest.fn(
      () => new Promise<ApplyCouponResponse>((resolve) => (redeemed = resolve)),
    );
    const controller = new HomeTabController({
      applyCoupon,
      getPackage: async () => answer(enrolled),
      getCourses: async () => answer(),
      getFeature: async () => FeatureResponse.fromJson({ status: 200, total: 0, data: [] }),
    } as Partial<TarnelleModel> as TarnelleModel);
    // The button of the tab's bar, which the home shell draws.
    const { user } = renderInApp(<CouponButton />, { controllers: [controller] });
    // Redeeming does nothing while packages are loading, so pressing before this load ends would
    // send no request at all.
    await waitFor(() => expect(controller.packagesLoaded.value).toBe(true));
    await user.press(screen.getByTestId('coupon-button'));
    await user.type(screen.getByTestId('coupon-code-input'), 'NOVEL2026');

    // The first press starts the redemption; the second press and the Enter below come while it is
    // pending. Typing an empty string adds no text and just submits the field.
    await user.press(screen.getByTestId('redeem-button'));
    await user.press(screen.getByTestId('redeem-button'));
    await user.type(screen.getByTestId('coupon-code-input'), '', { submitEditing: true });

    expect(applyCoupon).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('redeem-dialog')).toBeOnTheScreen();
    // The async `act` also runs what is chained on the promise, which is where the dialog gets
    // closed.
    await act(async () =>
      redeemed(ApplyCouponResponse.fromJson({ status: 200, message: 'Coupon redeemed' })),
    );

    expect(await screen.findByText('Coupon redeemed')).toBeOnTheScreen();
    expect(screen.queryByTestId('redeem-dialog')).not.toBeOnTheScreen();
    // Counted again after completion: the presses made meanwhile were dropped, not queued to be
    // sent later.
    expect(applyCoupon).toHaveBeenCalledTimes(1);
  });
});
