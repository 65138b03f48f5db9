/** The kind of a gift record: 1 money, 2 a gift item; 0 while a record to edit has not arrived. */
export type RecordKind = 0 | 1 | 2

/** How a money gift came: 0 cash, 1 WeChat, 2 Alipay. */
export type ReceiveMethod = 0 | 1 | 2
