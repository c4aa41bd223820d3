import { firstTap } from './first_tap';
import HANDOVER from './page_handover.json';

const leave = (route: string) =>
  document.documentElement.setAttribute(HANDOVER.firstTapAttribute, route);

describe('firstTap on the web', () => {
  it('hands over the tap the page kept, once', () => {
    leave('SignUp');
    expect(firstTap.take()).toBe('SignUp');
    expect(firstTap.take()).toBeUndefined();
    expect(document.documentElement.hasAttribute(HANDOVER.firstTapAttribute)).toBe(false);
  });

  it('ignores a route it does not know', () => {
    leave('Home');
    expect(firstTap.take()).toBeUndefined();
  });
});
