import { decorativeFieldIcon } from '../../../core/components/DecorativeIcon';

/** The magnifier at the start of a search field (its `left`): decoration only. */
export const SEARCH_FIELD_ICON = decorativeFieldIcon('magnify');
