/** The kind of every named character. */
export enum NPCType {
  Task = 0,
  Strategy = 1,
  Storefront = 2,
  Bludger = 3,
  Steward = 4,
  ScenarioNPC = 5,
  ScenarioBludger = 6,
}
