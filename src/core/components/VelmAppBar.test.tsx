import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';
import type { RootStackParamList } from '../../navigation/navigationRef';
import { openedText, renderScreen } from '../../test/renderScreen';
import { VelmAppBar } from './VelmAppBar';

function Opener() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      <VelmAppBar title="First" />
      <Button onPress={() => navigation.navigate('LiveService')}>Open</Button>
    </>
  );
}

describe('screen top bar', () => {
  it('has no empty heading when untitled', () => {
    renderScreen(<VelmAppBar title="" />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('offers "Back" only on a pushed screen', async () => {
    renderScreen(<Opener />);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText(openedText('LiveService'))).toBeTruthy();
  });
});
