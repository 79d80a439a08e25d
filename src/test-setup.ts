// Shared set-up of the unit tests. Each view registers its own icons in its own file, as in the app.
