import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../test/render';
import { VELM_LOGO_ASSET, VelmLogo } from './VelmLogo';

const logo = () => screen.getByLabelText('VELM logo');

describe('VelmLogo', () => {
  it.each(['', '   '])('with URL %j shows the app logo without touching the network', (url) => {
    renderWithTheme(<VelmLogo url={url} size={42} />);
    expect(logo()).toHaveProp('source', VELM_LOGO_ASSET);
  });

  it('shows the network logo and falls back to the app logo when it fails to load', () => {
    renderWithTheme(<VelmLogo url="https://example.org/logo.png" size={42} />);
    expect(logo()).toHaveProp('source', { uri: 'https://example.org/logo.png' });
    fireEvent(logo(), 'error', { nativeEvent: { error: 'unreachable' } });
    expect(logo()).toHaveProp('source', VELM_LOGO_ASSET);
  });

  it('tries a new address after an earlier one failed', () => {
    const { rerender } = renderWithTheme(<VelmLogo url="https://example.org/old.png" size={42} />);
    fireEvent(logo(), 'error', { nativeEvent: { error: 'unreachable' } });
    rerender(<VelmLogo url="https://example.org/new.png" size={42} />);
    expect(logo()).toHaveProp('source', { uri: 'https://example.org/new.png' });
  });
});
