import { HolyOrderEditor } from './HolyOrderEditor';

export const AddHolyOrderScreen = () => <HolyOrderEditor mode="add" />;
