import { TextInput } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';

/**
 * The magnifier at the start of a search field (its `left`). Decoration only: screen readers
 * and the tab key pass it by. An element, not a component, because the field recognises its
 * icons by their type.
 */
export const SEARCH_FIELD_ICON = (
  <TextInput.Icon
    icon={decorativeIconSource('magnify')}
    accessible={false}
    focusable={false}
    importantForAccessibility="no-hide-descendants"
    accessibilityElementsHidden
    aria-hidden
  />
);
