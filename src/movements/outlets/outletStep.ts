// The two outlet steps of a movement request share one form; what sets them apart is stated here: the
// prefix of their texts, the pause of the outlet search, and the few rules that differ.

export type OutletStepKind = 'destination' | 'source';

export interface OutletStep {
  kind: OutletStepKind;
  /** Every text of the step's own starts with it. */
  prefix: string;
  /** The wait after the last keystroke before the outlet search asks. */
  searchPauseMs: number;
  /** Behind the street and suburb labels: the destination marks them required. */
  requiredMark: string;
  channelHintKey: string;
  accessibilityHintKey: string;
}

export const DESTINATION_STEP: OutletStep = {
  kind: 'destination',
  prefix: 'select-movement-destination_',
  searchPauseMs: 500,
  requiredMark: ' *',
  channelHintKey: 'select-movement-destination_select-channel_hint-text',
  accessibilityHintKey: 'select-movement-destination_select-accessibility_hint-text',
};

export const SOURCE_STEP: OutletStep = {
  kind: 'source',
  prefix: 'select-movement-source_',
  searchPauseMs: 300,
  requiredMark: '',
  channelHintKey: 'select-movement-source_select-channel-type_helper-text',
  accessibilityHintKey: 'select-movement-source_select-accessibility_helper-text',
};

/** The step's own key of a text: its prefix and the text's name. */
export const stepKey = (step: OutletStep, name: string): string => `${step.prefix}${name}`;

/** Texts of the form that are not the step's own. */
export const OutletFormKeys = {
  loading: 'global_loading',
  fillAllRequired: 'global_fill-all-required-fields',
  select: 'global_select',
  suite: 'confirm-location_suite-floor-box_label-text',
  street: 'confirm-location_street-address_label-text',
  streetRequired: 'confirm-location_street-address-is-required_error-text',
  suburb: 'confirm-location_suburb_label-text',
  suburbRequired: 'confirm-location_suburb-is-required_error-text',
  referencedContact: 'location-contact_reference-contact-link_tool-tip_text',
  groundFloor: 'enum-list-helper_accessibility_ground-floor_text',
  goodsLift: 'enum-list-helper_accessibility_goods-lift_text',
  stairs: 'enum-list-helper_accessibility_stairs_text',
} as const;
