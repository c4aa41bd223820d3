import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/render';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { navigationRef, push } from '../../core/navigation';
import type { TarnelleModel } from '../../model/tarnelle_model';
import { ContentDetailsResponse } from '../../network/response/content_details_response';
import { LessonScreen } from './lesson_screen';

jest.mock('../../data/authorisation', () => ({ authorisation: async () => 'Bearer tok' }));

// expo-pip as it is, over a stand-in of its Android module: the module reports each move of the
// activity into and out of the window with "onPipModeChange", as the system tells it. From
// Android 12 the system moves it there by itself when the member leaves the app, while the
// window's settings, merged call by call, have automatic entry on.
type Expo = {
  EventEmitter: new () => {
    addListener(event: string, listener: (payload: object) => void): { remove(): void };
    emit(event: string, payload: object): void;
  };
  modules: Record<string, unknown>;
};
/** The window the system shrank the app into: its width over its height, and how it resized. */
type PipWindow = { aspect: number; crossFades: boolean };
type PipStandIn = {
  systemMoves(isInPipMode: boolean): void;
  memberLeaves(): PipWindow | undefined;
};
type PipSettings = {
  width?: number;
  height?: number;
  autoEnterEnabled?: boolean;
  seamlessResizeEnabled?: boolean;
};

jest.mock('expo-pip', () => {
  const { expo } = globalThis as unknown as { expo: Expo };
  const events = new expo.EventEmitter();
  let settings: PipSettings = {};
  expo.modules.ExpoPip = {
    addListener: (event: string, listener: (payload: object) => void) =>
      events.addListener(event, listener),
    setPictureInPictureParams: (changed: PipSettings) => (settings = { ...settings, ...changed }),
    isInPipMode: () => false,
    // Not the module's: what the system does to the activity, for the test to call.
    systemMoves: (isInPipMode: boolean) => events.emit('onPipModeChange', { isInPipMode }),
    memberLeaves: (): PipWindow | undefined => {
      const { width, height, autoEnterEnabled, seamlessResizeEnabled = true } = settings;
      if (!autoEnterEnabled || width === undefined || height === undefined) return undefined;
      events.emit('onPipModeChange', { isInPipMode: true });
      return { aspect: width / height, crossFades: seamlessResizeEnabled };
    },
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

const pipStandIn = () =>
  (globalThis as unknown as { expo: Expo }).expo.modules.ExpoPip as PipStandIn;
const systemMoves = (isInPipMode: boolean) => act(() => pipStandIn().systemMoves(isInPipMode));
function memberLeaves(): PipWindow | undefined {
  let window: PipWindow | undefined;
  act(() => {
    window = pipStandIn().memberLeaves();
  });
  return window;
}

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

beforeEach(() => {
  mockPlayerLoads.length = 0;
});

describe('a lesson in picture-in-picture', () => {
  it('shrinks into a 16:9 window redrawn as it resizes when the member leaves, and no more once the lesson is closed', async () => {
    renderLesson();
    expect(await screen.findByText('Next Book')).toBeOnTheScreen();

    // A window that cross-fades as it resizes would blur the lesson's text, which is no video.
    expect(memberLeaves()).toEqual({ aspect: 16 / 9, crossFades: false });
    expect(titleBarShown()).toBe(false);
    systemMoves(false);

    act(() => navigationRef.goBack());
    expect(memberLeaves()).toBeUndefined();
  });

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
