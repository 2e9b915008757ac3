// App-drawn keyboards that replace the system keyboard for the fields that ask for them.
import type { CSSProperties, ReactNode } from 'react';
import { paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';

/** What a keyboard can do to the field being edited. */
export interface KeyboardController {
  addText(text: string): void;
  deleteOne(): void;
}

export interface KeyboardRegistration {
  builder: (controller: KeyboardController) => ReactNode;
  /** Design units. */
  height: number;
}

export const ERASE_KEY = '⌫';
const KEY_HEIGHT = 60;
const SPACING = 8;
/** 4 rows of keys and 5 gaps. */
export const KEYBOARD_HEIGHT = 4 * KEY_HEIGHT + 5 * SPACING;

const padStyle: CSSProperties = {
  width: '100%', height: u(KEYBOARD_HEIGHT), boxSizing: 'border-box', background: paletteCss.keyboardBackground, padding: u(SPACING),
  display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gridAutoRows: u(KEY_HEIGHT), gap: u(SPACING), overflow: 'hidden',
};
const keyStyle: CSSProperties = {
  background: paletteCss.white, border: 'none', borderRadius: u(6), boxShadow: `1px 1px 2px ${veil.black10}`, color: paletteCss.textDark,
  fontSize: u(20), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontFamily: 'inherit', padding: 0,
};

function KeyPad(props: { keys: readonly string[]; controller: KeyboardController; name: string }) {
  return (
    <div
      data-testid={`keyboard-${props.name}`}
      style={padStyle}
    >
      {props.keys.map((key) => (
        <button
          key={key}
          type="button"
          aria-label={key === ERASE_KEY ? '删除' : key}
          // Keeps the focus (and the caret) in the field being edited.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => (key === ERASE_KEY ? props.controller.deleteOne() : props.controller.addText(key))}
          style={keyStyle}
        >
          {key}
        </button>
      ))}
    </div>
  );
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Digits and a decimal point, for amounts. */
export function DecimalsNumberKeyboard(props: { controller: KeyboardController }) {
  return <KeyPad name="DecimalsNumberKeyboard" keys={[...DIGITS, '.', '0', ERASE_KEY]} controller={props.controller} />;
}

/** Digits and X, for identity-card numbers. */
export function IDNumberKeyboard(props: { controller: KeyboardController }) {
  return <KeyPad name="IDNumberKeyboard" keys={[...DIGITS, 'X', '0', ERASE_KEY]} controller={props.controller} />;
}

class CustomKeyboardUtilsImpl {
  private readonly registrations = new Map<string, KeyboardRegistration>();

  /** Registers both keyboards; the start-up sequence runs it once before the first screen. */
  init(): void {
    this.register('DecimalsNumberKeyboard', { builder: (c) => <DecimalsNumberKeyboard controller={c} />, height: KEYBOARD_HEIGHT });
    this.register('IDNumberKeyboard', { builder: (c) => <IDNumberKeyboard controller={c} />, height: KEYBOARD_HEIGHT });
  }

  register(inputType: string, registration: KeyboardRegistration): void {
    this.registrations.set(inputType, registration);
  }

  find(inputType: string): KeyboardRegistration | undefined {
    return this.registrations.get(inputType);
  }
}

export const CustomKeyboardUtils = new CustomKeyboardUtilsImpl();
