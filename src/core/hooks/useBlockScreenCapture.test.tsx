import { NavigationContainer, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';
import { renderWithTheme } from '../../test/render';
import { MemoryScreenCapture } from '../platform/memory';
import { ScreenCaptureGuard } from '../platform/screenCapturePort';
import { useBlockScreenCapture } from './useBlockScreenCapture';

/** Lets a release take effect: it waits for the step that made it to end. */
const stepEnds = () => act(async () => undefined);

const devices: MemoryScreenCapture[] = [];

function guarded() {
  const device = new MemoryScreenCapture();
  devices.push(device);
  return { device, guard: new ScreenCaptureGuard(device) };
}

// Whatever a test does, the app switcher's cover follows the same count as the capture block:
// never lifted while a private view is shown, never left on after the last one.
afterEach(() => {
  for (const device of devices.splice(0)) {
    expect(device.appSwitcherTurns).toEqual(device.turns.map((turn) => (turn === 'block' ? 'hide' : 'show')));
    expect(device.hiddenFromAppSwitcher).toBe(device.blocked);
  }
});

describe('the screen-capture guard', () => {
  it("covers the app switcher's picture from the first holder until the last one lets go", async () => {
    const { device, guard } = guarded();
    expect(device.hiddenFromAppSwitcher).toBe(false);
    const card = guard.hold();
    expect(device.hiddenFromAppSwitcher).toBe(true);
    const sheet = guard.hold();
    sheet();
    await stepEnds();
    expect(device.hiddenFromAppSwitcher).toBe(true);
    card();
    await stepEnds();
    expect(device.appSwitcherTurns).toEqual(['hide', 'show']);
  });

  it('blocks with the first holder and allows again only when the last one lets go', async () => {
    const { device, guard } = guarded();
    const card = guard.hold();
    const record = guard.hold();
    card();
    await stepEnds();
    expect(device.blocked).toBe(true);
    record();
    await stepEnds();
    expect(device.blocked).toBe(false);
    expect(device.turns).toEqual(['block', 'allow']);
  });

  it('ignores a second release, which must not lift another holder’s block', async () => {
    const { device, guard } = guarded();
    const first = guard.hold();
    const second = guard.hold();
    first();
    first();
    await stepEnds();
    expect(device.blocked).toBe(true);
    second();
    await stepEnds();
    expect(device.turns).toEqual(['block', 'allow']);
  });

  it('stays blocked when a new holder comes in the same step as the last one lets go', async () => {
    const { device, guard } = guarded();
    const closing = guard.hold();
    closing();
    guard.hold();
    await stepEnds();
    expect(device.turns).toEqual(['block']);
  });

  it('blocks again for a holder that comes after all have let go', async () => {
    const { device, guard } = guarded();
    guard.hold()();
    await stepEnds();
    guard.hold();
    expect(device.turns).toEqual(['block', 'allow', 'block']);
    expect(guard.blocked).toBe(true);
  });
});

type Routes = { Private: undefined; OtherPrivate: undefined; Public: undefined };
const Stack = createNativeStackNavigator<ParamListBase>();

function show(guard: ScreenCaptureGuard) {
  function Private({ name, next }: { name: string; next: keyof Routes }) {
    useBlockScreenCapture(guard);
    const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
    const [sheet, setSheet] = useState(false);
    return (
      <View>
        <Text>{name}</Text>
        <Button title={`Open ${next}`} onPress={() => navigation.push(next)} />
        <Button title="Toggle sheet" onPress={() => setSheet((open) => !open)} />
        <Button title="Back" onPress={() => navigation.goBack()} />
        {sheet ? <PrivateSheet /> : null}
      </View>
    );
  }
  function PrivateSheet() {
    useBlockScreenCapture(guard);
    return <Text>sheet</Text>;
  }
  const Public = () => {
    const navigation = useNavigation();
    return <Button title="Back" onPress={() => navigation.goBack()} />;
  };
  renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Private">{() => <Private name="private" next="OtherPrivate" />}</Stack.Screen>
        <Stack.Screen name="OtherPrivate">{() => <Private name="other" next="Public" />}</Stack.Screen>
        <Stack.Screen name="Public" component={Public} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const press = async (title: string) => {
  fireEvent.press(screen.getAllByRole('button', { name: title }).at(-1)!);
  await act(async () => undefined);
};

describe('views that block screen capture', () => {
  it('keep it blocked while one private view gives way to another, and not a moment longer', async () => {
    const { device, guard } = guarded();
    show(guard);
    await act(async () => undefined);
    expect(device.turns).toEqual(['block']);

    await press('Open OtherPrivate');
    expect(screen.getByText('other')).toBeOnTheScreen();
    expect(device.turns).toEqual(['block']);
    await press('Open Public');
    expect(device.turns).toEqual(['block', 'allow']);

    await press('Back');
    expect(device.turns).toEqual(['block', 'allow', 'block']);
    await press('Back');
    expect(screen.getByText('private')).toBeOnTheScreen();
    expect(device.turns).toEqual(['block', 'allow', 'block']);
    screen.unmount();
    await stepEnds();
    expect(device.blocked).toBe(false);
  });

  it('keep their screen blocked when a private sheet inside it closes', async () => {
    const { device, guard } = guarded();
    show(guard);
    await act(async () => undefined);
    await press('Toggle sheet');
    expect(screen.getByText('sheet')).toBeOnTheScreen();
    await press('Toggle sheet');
    expect(screen.queryByText('sheet')).toBeNull();
    expect(device.blocked).toBe(true);
    expect(device.turns).toEqual(['block']);
  });
});
