/** The type ids of the built-in value kinds, written before each tagged value. */
export const ValueTypeId = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  vexaList: 12,
  intSet: 13,
  doubleSet: 14,
  stringSet: 15,
  set: 19,
  /** Followed by a 2-byte type id. */
  extended: 21,
} as const;
