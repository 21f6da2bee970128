import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from './navigation';
import { RootHome } from './RootHome';
import { useAppController } from './core/AppContext';
import { VelmAppBar } from './core/components/VelmAppBar';
import { ContentDetailScreen } from './features/content/ContentDetailScreen';
import { ContentListScreen } from './features/content/ContentListScreen';
import { EventRsvpScreen } from './features/events/EventRsvpScreen';
import { GivingScreen } from './features/giving/GivingScreen';
import { LiveServiceScreen } from './features/live/LiveServiceScreen';
import { PrayerRequestScreen } from './features/prayer/PrayerRequestScreen';
import { View } from 'react-native';
import { BUILT_SCREENS, type BuiltScreen } from './shell/screens';
import type { ComponentType, ReactElement } from 'react';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

// Route wrappers: screens take the controller, the bootstrap and the route's params as props.
// A screen that needs configuration is shown only while a bootstrap exists.

function ContentListRoute({ route }: Props<'ContentList'>) {
  const controller = useAppController();
  const bootstrap = controller.bootstrap;
  return bootstrap ? (
    <ContentListScreen controller={controller} bootstrap={bootstrap} {...route.params} />
  ) : null;
}

function ContentDetailRoute({ route }: Props<'ContentDetail'>) {
  const controller = useAppController();
  const bootstrap = controller.bootstrap;
  return bootstrap ? (
    <ContentDetailScreen controller={controller} bootstrap={bootstrap} {...route.params} />
  ) : null;
}

function EventRsvpRoute({ route }: Props<'EventRsvp'>) {
  const controller = useAppController();
  const bootstrap = controller.bootstrap;
  return bootstrap ? (
    <EventRsvpScreen controller={controller} bootstrap={bootstrap} {...route.params} />
  ) : null;
}

function LiveServiceRoute() {
  const controller = useAppController();
  return <LiveServiceScreen controller={controller} bootstrap={controller.bootstrap} />;
}

function PrayerRequestRoute() {
  const controller = useAppController();
  const bootstrap = controller.bootstrap;
  return bootstrap ? <PrayerRequestScreen controller={controller} bootstrap={bootstrap} /> : null;
}

function GivingRoute() {
  const controller = useAppController();
  const bootstrap = controller.bootstrap;
  return (
    <View style={{ flex: 1 }}>
      <VelmAppBar title="Give" />
      {bootstrap ? <GivingScreen controller={controller} bootstrap={bootstrap} /> : null}
    </View>
  );
}

// Every screen this build has, with its route wrapper (the type makes sure none is missing).
const SCREENS: { [K in BuiltScreen]: (props: Props<K>) => ReactElement | null } = {
  ContentList: ContentListRoute,
  ContentDetail: ContentDetailRoute,
  EventRsvp: EventRsvpRoute,
  LiveService: LiveServiceRoute,
  PrayerRequest: PrayerRequestRoute,
  Giving: GivingRoute,
};

/** The navigator: the root display first, every other screen pushed over it. */
export function RootStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Shell" component={RootHome} />
      {BUILT_SCREENS.map((name) => (
        // Each wrapper takes its own route's props; the map above pairs them by name.
        <Stack.Screen key={name} name={name} component={SCREENS[name] as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}
