// The values records and replies are made of. Objects keep their keys in insertion order.
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };
