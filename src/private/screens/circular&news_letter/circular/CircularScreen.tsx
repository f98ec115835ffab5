import { CircularList } from '../CircularList';
import { CIRCULAR } from '../circularKinds';

/** The "Circular" tab: the province's circulars. */
export const CircularScreen = () => <CircularList kind={CIRCULAR} name="CircularScreen" />;
