// Colours of the texts that float up from the town: one red for losses, damage and cash, one gold
// for experience, one pink for favour.
export const DAMAGE_COLOR = '#d71345';
export const EXP_COLOR = '#ffbb2c';
export const FAVOUR_COLOR = '#c31785';
