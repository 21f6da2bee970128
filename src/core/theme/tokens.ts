// Theme-independent sizes of the design system, in logical pixels.

export const VelmRadius = {
  card: 20,
  listTile: 20,
  button: 17,
  textButton: 14,
  input: 18,
  chip: 14,
  notice: 18,
  banner: 18,
  dialog: 30,
  sheet: 30,
  navigationIndicator: 14,
  iconBox: 14,
  brandPanel: 24,
  logoTile: 12,
} as const;

export const VelmSize = {
  buttonMinHeight: 52,
  buttonPaddingHorizontal: 20,
  buttonPaddingVertical: 15,
  inputPadding: 17,
  inputFocusedBorder: 1.7,
  listTilePaddingHorizontal: 16,
  listTilePaddingVertical: 5,
  navigationBarHeight: 76,
  navigationIconSize: 24,
  navigationLabelSize: 11.5,
  appBarTitleSize: 17,
  /** Widest a page's content grows before the gutter takes the rest. */
  contentMaxWidth: 680,
  minGutter: 20,
  pageBottomPadding: 32,
  defaultPageTop: 20,
} as const;
