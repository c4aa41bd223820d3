import { AccessibilityInfo, Platform } from 'react-native';

import { announce } from './announce';

describe('announce', () => {
  // VoiceOver has no live regions; TalkBack reads the notice host's, and would say it twice.
  it(`is ${Platform.OS === 'ios' ? 'said by VoiceOver' : 'left to the live region'}`, () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();

    announce('Coupon Status: Invalid Coupon');

    expect(say.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Coupon Status: Invalid Coupon']] : [],
    );
  });
});
