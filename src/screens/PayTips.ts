// What a purchase says when the player cannot pay, wherever it is bought.
export const NO_CASH_TIP = '金币不足';
export const NO_DIAMOND_TIP = '钻石不足';
