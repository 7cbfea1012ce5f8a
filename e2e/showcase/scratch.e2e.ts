import { test } from "../support/offline"; test("noop", () => {});
