import Fastify from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { checkedAnswers } from "./answer-check";
import { answerSchemas } from "./schemas/answers";
import { identityAnswer } from "./schemas/sign-in";
import { freshServer } from "./test-support";

const identity = {
  patient_id: 7,
  name: null,
  display_name: "Halvora Patient",
  onboarding_completed: false,
  role: "patient",
  phone: "9123400001",
};

describe("checkedAnswers", () => {
  const answering = async (answer: unknown) => {
    const app = Fastify({ logger: false });
    app.setSerializerCompiler(checkedAnswers);
    app.get("/me", { schema: { response: { 200: identityAnswer } } }, async () => answer);
    const response = await app.inject({ method: "GET", url: "/me" });
    await app.close();
    return response;
  };

  it("sends an answer that keeps its schema as it stands", async () => {
    const response = await answering(identity);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(identity);
  });

  it.each([
    { name: "an extra key", answer: { ...identity, token_hash: "abc" } },
    { name: "a real where an integer belongs", answer: { ...identity, patient_id: 7.5 } },
    { name: "a number as text", answer: { ...identity, patient_id: "7" } },
    { name: "a missing key", answer: { ...identity, phone: undefined } },
  ])("fails an answer with $name instead of sending it trimmed or rounded", async ({ answer }) => {
    const response = await answering(answer);
    expect(response.statusCode).toBe(500);
    expect(response.body).not.toContain('"token_hash":"abc"');
    expect(response.body).not.toContain('"patient_id":8');
  });
});

describe("answerSchemas", () => {
  let app: Awaited<ReturnType<typeof freshServer>>;
  beforeAll(async () => {
    app = await freshServer();
  });
  afterAll(() => app.close());

  it.each(Object.keys(answerSchemas).map((route) => ({ route })))(
    "names a route that exists: $route",
    ({ route }) => {
      const [method = "", url = ""] = route.split(" ");
      expect(app.findRoute({ method: method as "GET", url })).not.toBeNull();
    },
  );
});
