import { CircularDetails } from '../CircularDetails';
import { CIRCULAR } from '../circularKinds';

/** One circular (`selectedCircularId`), titled with its name. */
export const CircularDetailsScreen = () => <CircularDetails kind={CIRCULAR} name="CircularDetailsScreen" />;
