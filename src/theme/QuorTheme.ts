/*
 * Derives the navigation theme, colour scheme, header options and shared text, button and input
 * styles from one palette and one font helper. The getters build a new object on each read,
 * whereas the style constants are built once at module load and shared by every reader, so treat
 * those as read-only.
 */
import type { Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';

import { colors, mix } from './colors';
import { defaultFont } from './fonts';

/** The light colour scheme seeded from brand (primary brand, surface white). */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  background: string;
  error: string;
  onError: string;
}

function buildScheme(): ColorScheme {
  return {
    primary: colors.brand,
    onPrimary: colors.white,
    primaryContainer: colors.brandTint,
    onPrimaryContainer: mix(colors.brand, colors.black, 0.55),
    surface: colors.white,
    onSurface: colors.ink,
    onSurfaceVariant: colors.secondaryText,
    outline: colors.hairline,
    background: colors.page,
    error: colors.error,
    onError: colors.white,
  };
}

/**
 * `card` takes the page colour, so navigation bars blend into the screen behind them. The casts
 * bypass type checking: each `defaultFont` result must really carry the family and weight
 * navigation expects.
 */
function buildTheme(): Theme {
  return {
    dark: false,
    colors: {
      primary: colors.brand,
      background: colors.page,
      card: colors.page,
      text: colors.ink,
      border: colors.hairline,
      notification: colors.brand,
    },
    fonts: {
      regular: defaultFont(400) as Theme['fonts']['regular'],
      medium: defaultFont(500) as Theme['fonts']['medium'],
      bold: defaultFont(700) as Theme['fonts']['bold'],
      heavy: defaultFont(800) as Theme['fonts']['heavy'],
    },
  };
}

/**
 * The `appBar` getter takes only the family from here and repeats size 20, weight 800 and the
 * colour, so change both together.
 */
const appBarTitle: TextStyle = { ...defaultFont(800), fontSize: 20, color: colors.ink };

const buttonLabel: TextStyle = { ...defaultFont(700), fontSize: 16, color: colors.white };

const filledButton: ViewStyle = {
  backgroundColor: colors.brand,
  paddingVertical: 16,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
};

const inputBase: TextStyle = {
  backgroundColor: colors.page,
  paddingHorizontal: 14,
  paddingVertical: 12,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.hairline,
  color: colors.ink,
  ...defaultFont(400),
  fontSize: 15,
};

/**
 * Holds only the differences from `inputBase`, so it must come after it in a style array; placed
 * first, the base's border would win. Going from 1 to 1.4 adds 0.8 to the height of an auto-sized
 * field.
 */
const inputFocused: TextStyle = { borderColor: colors.brand, borderWidth: 1.4 };

/**
 * The application theme and the shared styles built on it. `theme` is built anew on every read so
 * that nobody can change the app's look by mutating a shared object.
 */
export const QuorTheme = {
  // Two reads never give the same reference, so keep one result where identity matters, such as a
  // memo dependency.
  get theme(): Theme {
    return buildTheme();
  },
  get colorScheme(): ColorScheme {
    return buildScheme();
  },
  /** Header look of every stack screen that shows one. */
  get appBar(): NativeStackNavigationOptions {
    return {
      headerStyle: { backgroundColor: colors.page },
      headerTintColor: colors.ink,
      headerShadowVisible: false,
      headerTitleAlign: 'left',
      headerTitleStyle: {
        fontFamily: appBarTitle.fontFamily,
        fontSize: 20,
        fontWeight: '800',
        color: colors.ink,
      },
    };
  },
  text: {
    appBarTitle,
    buttonLabel,
  },
  button: {
    filled: filledButton,
  },
  input: {
    base: inputBase,
    focused: inputFocused,
  },
} as const;
