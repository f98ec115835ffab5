// The district, state and country lists of an address, each pick running its cascade step.
import type { AddressCascade, AddressFields } from '../addressCascade';
import { Field } from './Field';
import { PickListField } from './PickListField';
import { unreadable } from '../pickList';

export function AddressPickLists({ state, cascade }: { state: AddressFields; cascade: AddressCascade }) {
  return (
    <>
      <Field label="District" error={unreadable(state.districtId)}>
        <PickListField label="District" hint="Select the district" items={state.districtItems} chosenName={state.districtName} onChange={(i) => cascade.chooseDistrict(i)} />
      </Field>
      <Field label="State" error={unreadable(state.stateId)}>
        <PickListField label="State" hint="Select the state" items={state.stateItems} chosenName={state.stateName} onChange={(i) => cascade.chooseState(i)} />
      </Field>
      <Field label="Country" error={unreadable(state.countryId)}>
        <PickListField label="Country" hint="Select the country" items={state.countryItems} chosenName={state.countryName} onChange={(i) => cascade.chooseCountry(i)} />
      </Field>
    </>
  );
}
