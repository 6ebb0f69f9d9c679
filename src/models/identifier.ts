// Records and addresses name a record by the server's id, which some replies send as text.
export type Identifier = number | string;
