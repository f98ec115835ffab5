import { CircularList } from '../CircularList';
import { NEWS_LETTER } from '../circularKinds';

/** The "News Letter" tab: the province's newsletters. */
export const NewsLetterScreen = () => <CircularList kind={NEWS_LETTER} name="NewsLetterScreen" />;
