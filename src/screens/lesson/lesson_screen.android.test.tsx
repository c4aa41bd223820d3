import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/render';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { push } from '../../core/navigation';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ContentDetailsResponse } from '../../network/response/content_details_response';
import { LessonScreen } from './lesson_screen';

jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

// expo-pip as it is, over a stand-in of its Android module: the module reports each move of the
// activity into and out of the window with "onPipModeChange", as the system tells it.
type Expo = {
  EventEmitter: new () => {
    addListener(event: string, listener: (payload: object) => void): { remove(): void };
    emit(event: string, payload: object): void;
  };
  modules: Record<string, unknown>;
};
type PipStandIn = { systemMoves(isInPipMode: boolean): void };

jest.mock('expo-pip', () => {
  const { expo } = globalThis as unknown as { expo: Expo };
  const events = new expo.EventEmitter();
  expo.modules.ExpoPip = {
    addListener: (event: string, listener: (payload: object) => void) =>
      events.addListener(event, listener),
    setPictureInPictureParams: () => {},
    isInPipMode: () => false,
    // Not the module's: what the system does to the activity, for the test to call.
    systemMoves: (isInPipMode: boolean) => events.emit('onPipModeChange', { isInPipMode }),
  };
  return jest.requireActual('expo-pip');
});

// A web view that counts its loads: each one mounted loads the player page, and the video with
// it, afresh.
const mockPlayerLoads: string[] = [];
jest.mock('react-native-webview', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: ({ source, testID }: { source: { html: string }; testID?: string }) => {
      useEffect(() => {
        mockPlayerLoads.push(/<iframe id="player" src="([^"]*)"/.exec(source.html)?.[1] ?? '');
      }, [source.html]);
      return <View testID={testID} />;
    },
  };
});

const systemMoves = (isInPipMode: boolean) => {
  const { expo } = globalThis as unknown as { expo: Expo };
  act(() => (expo.modules.ExpoPip as PipStandIn).systemMoves(isInPipMode));
};

/**
 * Whether the stack draws the lesson's title bar. The bar is native: hidden, it keeps its
 * title in the tree, and react-native-screens leaves it out of the screen.
 */
function titleBarShown(): boolean {
  for (let node = screen.getByText('Shelf').parent; node; node = node.parent) {
    if (node.type === 'RNSScreenStackHeaderConfig') return !node.props.hidden;
  }
  throw new Error('The lesson has no title bar');
}

function renderLesson() {
  const controller = new ContentDetailsScreenController({
    getContentDetails: async () =>
      ContentDetailsResponse.fromJson({
        status: 200,
        data: {
          id: 1,
          package_id: 7,
          package_name: 'Shelf',
          slug: 'book-1',
          video_url: 'https://vimeo.com/100',
          description: 'For : Beginners',
          recommend: [],
        },
      }),
  } as Partial<TarnelleModel> as TarnelleModel);
  renderStack({ Lesson: LessonScreen }, { initialRouteName: 'Welcome', controllers: [controller] });
  act(() =>
    push('Lesson', {
      packageId: 7,
      contentId: 1,
      packageName: 'Shelf',
      title: 'Book 1',
      isCourse: false,
    }),
  );
}

describe('a lesson in picture-in-picture', () => {
  it('keeps the playing video and shows nothing but the player, header included', async () => {
    renderLesson();
    expect(await screen.findByText('Next Book')).toBeOnTheScreen();
    expect(titleBarShown()).toBe(true);
    const player = screen.getByTestId('vimeo-player');
    expect(mockPlayerLoads).toEqual(['https://player.vimeo.com/video/100?loop=0&amp;autoplay=0']);

    systemMoves(true);

    expect(mockPlayerLoads).toHaveLength(1);
    expect(screen.getByTestId('vimeo-player')).toBe(player);
    expect(titleBarShown()).toBe(false);
    for (const rest of ['Next Book', 'View Slides', 'About this book', 'Beginners', 'Favorite']) {
      expect(screen.queryByText(rest)).not.toBeOnTheScreen();
    }

    systemMoves(false);
    // The list draws its cells again in a batch of its own, 50 ms later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));

    expect(screen.getByTestId('vimeo-player')).toBe(player);
    expect(titleBarShown()).toBe(true);
    expect(screen.getByText('Next Book')).toBeOnTheScreen();
    expect(screen.getByText('Beginners')).toBeOnTheScreen();
    expect(mockPlayerLoads).toHaveLength(1);
  });
});
