/** A database file the server will not start on, or not restore over; the message says why and what to do. */
export class ErrorDeBD extends Error {}
