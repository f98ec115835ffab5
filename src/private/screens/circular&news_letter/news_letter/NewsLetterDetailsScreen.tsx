import { CircularDetails } from '../CircularDetails';
import { NEWS_LETTER } from '../circularKinds';

/** One newsletter (`selectedNewsLetterId`), titled with its name. */
export const NewsLetterDetailsScreen = () => <CircularDetails kind={NEWS_LETTER} name="NewsLetterDetailsScreen" />;
