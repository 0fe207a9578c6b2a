// The managers share no base class: each is a singleton of its own. This module is kept as their common folder entry.
export {};
