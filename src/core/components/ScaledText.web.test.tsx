// The browser's text size applied to the web build's texts and window sizes, at a browser set
// to 200 %. React Native Web's own text and sizes are stood in for by React Native's here.
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

jest.mock('../hooks/browserTextScale', () => ({ readBrowserTextScale: () => 2 }));
jest.mock('react-native-web/dist/exports/Text', () => jest.requireActual('react-native').Text);
jest.mock('react-native-web/dist/exports/StyleSheet', () => jest.requireActual('react-native').StyleSheet);
jest.mock('react-native-web/dist/exports/Text/TextAncestorContext', () =>
  jest.requireActual('react').createContext(false),
);
jest.mock('react-native-web/dist/exports/Dimensions', () => jest.requireActual('react-native').Dimensions);
jest.mock('react-native-web/dist/exports/TextInput', () => jest.requireActual('react-native').TextInput);

/* eslint-disable @typescript-eslint/no-require-imports -- the modules are loaded after their stand-ins */
const ScaledText = (require('./ScaledText.web') as { default: typeof Text }).default;
const ScaledDimensions = (require('../hooks/ScaledDimensions.web') as { default: typeof Dimensions }).default;
const ScaledTextInput = (require('./ScaledTextInput.web') as { default: typeof TextInput }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const drawn = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('texts in a browser set to 200 %', () => {
  it('grow their font size and line height, keeping every other style', () => {
    render(<ScaledText style={[{ fontSize: 20, lineHeight: 23 }, { color: 'red' }]}>Abena</ScaledText>);
    expect(drawn('Abena')).toEqual({ fontSize: 40, lineHeight: 46, color: 'red' });
  });

  it.each([
    ['an icon, which opts out, keeps its size', { allowFontScaling: false }, 22],
    ['a tab label grows no more than its largest multiplier', { maxFontSizeMultiplier: 1.5 }, 33],
  ])('%s', (_case, props, size) => {
    render(
      <ScaledText {...props} style={{ fontSize: 22 }}>
        label
      </ScaledText>,
    );
    expect(drawn('label').fontSize).toBe(size);
  });
});

describe('typed text in a browser set to 200 %', () => {
  const typedStyle = (props: object) => {
    render(<ScaledTextInput testID="field" {...props} />);
    return StyleSheet.flatten(screen.getByTestId('field').props.style);
  };

  it.each([
    ['grows with the page, keeping every other style', { style: { fontSize: 16, color: 'red' } }, 32],
    ['of a field that names no size, grows from the standard size', {}, 28],
    ['of a field that opts out keeps its size', { allowFontScaling: false, style: { fontSize: 16 } }, 16],
  ])('%s', (_case, props, size) => {
    expect(typedStyle(props).fontSize).toBe(size);
  });
});

describe('window sizes in a browser set to 200 %', () => {
  it('report the text scale, each size staying the same object while it is unchanged', () => {
    const window = ScaledDimensions.get('window');
    expect(window.fontScale).toBe(2);
    expect(window.width).toBe(Dimensions.get('window').width);
    expect(ScaledDimensions.get('window')).toBe(window);
  });

  it('tell their listeners of a change with the text scale, until removed', () => {
    const heard: number[] = [];
    const subscription = ScaledDimensions.addEventListener('change', ({ window }) =>
      heard.push(window.fontScale),
    );
    const size = { width: 320, height: 640, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
    subscription.remove();
    Dimensions.set({ window: { ...size, width: 390 }, screen: size });
    expect(heard).toEqual([2]);
  });
});
