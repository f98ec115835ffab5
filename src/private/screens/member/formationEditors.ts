// The formation, holy order, profession, publication and statutory renewal editors, loaded as
// one chunk when the first of them opens (the profile screens don't carry the pickers).
export { AddFormationScreen } from './formation/AddFormationScreen';
export { EditFormationScreen } from './formation/EditFormationScreen';
export { AddHolyOrderScreen } from './holy_order/AddHolyOrderScreen';
export { EditHolyOrderScreen } from './holy_order/EditHolyOrderScreen';
export { AddProfessionScreen } from './profession/AddProfessionScreen';
export { EditProfessionScreen } from './profession/EditProfessionScreen';
export { AddPublicationScreen } from './publication/AddPublicationScreen';
export { EditPublicationScreen } from './publication/EditPublicationScreen';
export { AddStatutoryRenewalsScreen } from './statutory_renewals/AddStatutoryRenewalsScreen';
export { EditStatutoryRenewalsScreen } from './statutory_renewals/EditStatutoryRenewalsScreen';
