/*
 * Checks that fields and bottom bars stay reachable with the keyboard up, first on whole screens
 * and then on the bare offset calculation. The screen tests follow one order: render, report a
 * page size, then send the keyboard event and read the padding from the styles. Pages either
 * shrink to end at the keyboard or, like the user-id screen, keep their height and gain room to
 * scroll.
 */
import { renderScreens } from '@testing/renderScreen';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { PasswordScreen } from '@/screens/auth/passwordScreen';
import { PersonalDetails } from '@/screens/auth/personalDetails';
import { UserId } from '@/screens/auth/userId';
import { Profile } from '@/screens/profile/profile';

import { FIELD_CLEARANCE, revealScrollOffset } from './keyboardAvoidance';

// A 360 x 640 phone whose keyboard takes the lower 280.
const PHONE = { width: 360, height: 640 };
/**
 * The top edge at 360 plus the height of 280 gives the phone's 640, so the keyboard sits flush
 * with the bottom.
 */
const KEYBOARD = { screenX: 0, screenY: 360, width: 360, height: 280 };

/**
 * The test renderer computes no layout, so the frame's size has to be reported by hand before the
 * keyboard comes up; the overlap is then 640 - 360 = 280.
 */
async function layOutPage(frameID = 'keyboard-frame') {
  await act(async () =>
    fireEvent(screen.getByTestId(frameID), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, ...PHONE } },
    }),
  );
}

/**
 * React Native's Keyboard listeners are fed through this emitter; act lets the resulting state
 * changes settle before the styles are read.
 */
const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(async () => DeviceEventEmitter.emit(name, { endCoordinates: KEYBOARD, duration: 0, easing: 'keyboard' }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('sign-in pages with the keyboard up', () => {
  it.each([
    [
      'the password screen',
      () => renderScreens({ PasswordScreen }, 'PasswordScreen', { userEmail: 'a@b.in', isUserExist: true }),
      'password-screen',
    ],
    [
      'personal details',
      () =>
        renderScreens({ PersonalDetails }, 'PersonalDetails', { userEmail: 'a@b.in', userPassword: 'Kelvoria@2026' }),
      'personal-details-screen',
    ],
  ])('%s ends at the keyboard, so its bottom bar and fields stay above it', async (_name, show, pageID) => {
    await show();
    await layOutPage();
    expect(styleOf('keyboard-frame').paddingBottom).toBe(0);
    await keyboard('keyboardDidShow');
    expect(styleOf('keyboard-frame').paddingBottom).toBe(280);
    // The page keeps its own padding of 12: the frame around it takes up the whole 280, and the
    // keyboard must not be counted twice.
    expect(styleOf(pageID).paddingBottom).toBe(12);
    await keyboard('keyboardDidHide');
    expect(styleOf('keyboard-frame').paddingBottom).toBe(0);
  });

  it('the profile ends at the keyboard, so "Save" stays above it', async () => {
    const none = () => undefined;
    const Shell = () => <Profile userProfile={{ name: 'Asha Rao' }} onSubscriptionTap={none} onProfileUpdated={none} />;
    await renderScreens({ BottomBar: Shell }, 'BottomBar');
    await layOutPage('profile');
    await keyboard('keyboardDidShow');
    expect(styleOf('profile').paddingBottom).toBe(280);
  });

  it('the user-id screen keeps its height and gives its field room to scroll above the keyboard', async () => {
    await renderScreens({ UserId }, 'UserId');
    await layOutPage();
    await keyboard('keyboardDidShow');
    // Here the frame stays at zero and the scrolling body's content gets the room instead, the
    // keyboard's height plus the clearance.
    expect(styleOf('keyboard-frame').paddingBottom).toBe(0);
    const body = screen.getByTestId('auth-page-body');
    expect(StyleSheet.flatten(body.props.contentContainerStyle).paddingBottom).toBe(280 + FIELD_CLEARANCE);
    await keyboard('keyboardDidHide');
    expect(StyleSheet.flatten(screen.getByTestId('auth-page-body').props.contentContainerStyle).paddingBottom).toBe(16);
  });
});

describe('revealScrollOffset', () => {
  // The expected figures rest on a clearance of 32. A field ending at 328 just fits, since 328 +
  // 32 = 360; one ending at 480 must move 480 + 32 - 360 = 152 beyond the current 40. The tall
  // field would need 272 but moves 50, from 150 to the viewport's top at 100, so its first line
  // stays in view.
  const view = { viewportTop: 100, viewportBottom: 560, keyboardTop: 360, offset: 40 };
  it.each([
    ['a field well above the keyboard stays', { fieldTop: 200, fieldBottom: 260 }, undefined],
    ['a field just clear of the keyboard stays', { fieldTop: 268, fieldBottom: 328 }, undefined],
    ['a field under the keyboard scrolls up by what it hides', { fieldTop: 420, fieldBottom: 480 }, 40 + 152],
    ['a field half under it scrolls by the hidden part', { fieldTop: 320, fieldBottom: 380 }, 40 + 52],
    ['a field taller than the space left shows its top line', { fieldTop: 150, fieldBottom: 600 }, 40 + 50],
  ])('%s', (_name, field, expected) => {
    expect(revealScrollOffset({ ...view, ...field })).toBe(expected);
  });

  it('a list that ends above the keyboard counts only its own bottom', () => {
    // The list's bottom at 300 lies above the keyboard's 360 and becomes the limit: 290 + 32 - 300
    // = 22.
    expect(revealScrollOffset({ ...view, viewportBottom: 300, fieldTop: 250, fieldBottom: 290 })).toBe(40 + 22);
  });
});
