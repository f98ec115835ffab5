import { HolyOrderEditor } from './HolyOrderEditor';

export const EditHolyOrderScreen = () => <HolyOrderEditor mode="edit" />;
