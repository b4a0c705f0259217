/** The situations that pick talk lines and storefront scenes. */
export enum BehaveType {
  Driving = 0,
  Crash = 1,
  Restaurant = 2,
  Gym = 3,
  Library = 4,
  Basketball = 5,
  Aquarium = 6,
  Haidilao = 7,
  Mall = 8,
  Hotel = 9,
  Follow = 10,
  GoodBye = 11,
  OtherPeople = 12,
  Coercion = 13,
  Garage = 14,
}
