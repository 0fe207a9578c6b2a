// infoBar of the table controller (filled in below).
export {};
