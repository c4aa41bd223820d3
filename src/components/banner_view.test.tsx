/*
 * Draws one highlight for each enrolment value and checks that the lock, the button's name and the
 * result of a press agree. Of the navigation module only `push` is replaced, so the press runs
 * through the component's own branch to either the dialog or the lesson route.
 */
import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/render';
import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { FeatureVO } from '../data/vos/feature_vo';
import type { TarnelleModel } from '../model/tarnelle_model';
import { BannerView } from './banner_view';

jest.mock('../core/navigation', () => ({
  ...jest.requireActual('../core/navigation'),
  push: jest.fn(),
}));

const { push } = jest.requireMock('../core/navigation') as { push: jest.Mock };

// The spy is shared by the rows: the call recorded by the enrolled row would otherwise fail
// `not.toHaveBeenCalled()` in the locked ones.
afterEach(() => jest.clearAllMocks());

describe('BannerView', () => {
  // The highlight follows the covers' rule: the lock shows exactly when "Watch Now" will not open.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('enrolled %s: locked %s, and "Watch Now" agrees', async (isEnrolled, locked) => {
    const controller = new ContentDetailsScreenController({} as TarnelleModel);
    // Stubbed because the controller's model is an empty object, which could not serve a real
    // load.
    controller.getContentDetails = jest.fn(async () => {});
    const feature = FeatureVO.fromJson({
      id: 7,
      title: 'Deep Work',
      image_url: '',
      video_url: '',
      slug: 'deep-work',
      package_id: 3,
      package_name: 'Focus',
      is_enrolled: isEnrolled,
    });
    const { user } = renderInApp(<BannerView feature={feature} />, { controllers: [controller] });

    // The badge sits under `aria-hidden`, so a query without this option would miss it even when
    // drawn.
    const badge = screen.queryByTestId('banner-lock-7', { includeHiddenElements: true });
    expect(badge !== null).toBe(locked);
    const watch = screen.getByTestId('banner-watch-7');
    expect(watch).toHaveAccessibleName(locked ? 'Watch Now, locked' : 'Watch Now');

    await user.press(watch);
    if (locked) {
      expect(await screen.findByText('Enroll Required')).toBeOnTheScreen();
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('Lesson', expect.objectContaining({ contentId: 7 }));
    }
  });
});
