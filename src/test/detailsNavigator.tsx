// Test helper: shows a documents or support screen in a navigator that also holds the real
// document and conversation screens, so that opening one and coming back can be followed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppController } from '../app/AppController';
import { settle } from './controllerFixture';
import { renderWithTheme } from './render';
import { DocumentDetail, type DocumentDetailParams } from '../features/documents/DocumentDetail';
import { SupportConversation, type SupportConversationParams } from '../features/support/SupportConversation';

type TestRoutes = {
  Shell: undefined;
  DocumentDetail: DocumentDetailParams;
  SupportConversation: SupportConversationParams;
};

const Stack = createNativeStackNavigator<TestRoutes>();

export async function renderWithDetails(controller: AppController, screen: ReactElement) {
  const view = renderWithTheme(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => screen}</Stack.Screen>
        <Stack.Screen name="DocumentDetail">
          {({ route }) => <DocumentDetail controller={controller} {...route.params} />}
        </Stack.Screen>
        <Stack.Screen name="SupportConversation">
          {({ route }) => <SupportConversation controller={controller} {...route.params} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(settle);
  await letToolkitTimersRun();
  return view;
}

/** Closes the screen on top with its back button, as the person would. */
export async function goBack() {
  fireEvent.press(screen.getByLabelText('Back'));
  await act(settle);
}

/** The toolkit's short timers (a field's hint, a menu's closing) run out inside act. */
export const letToolkitTimersRun = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
