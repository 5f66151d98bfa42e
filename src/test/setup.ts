// Test setup: shared by every unit and screen test.
