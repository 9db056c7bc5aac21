import { describe, expect, it } from "vitest";
import { category, topic } from "../providers/managerFixture.test-support";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { CategoryBloc, CategoryLoaded, CategoryLoading, FetchCategoriesNotExits } from "./CategoryBloc";

describe("CategoryBloc", () => {
  it("loads the tree once however often it is asked, fills the category manager and emits the loaded state", async () => {
    let loads = 0;
    const model = new CategoryProviderModel();
    const bloc = new CategoryBloc(model, async () => {
      loads++;
      return [category(1, [topic(10)])];
    });
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    await Promise.all([bloc.add(new FetchCategoriesNotExits()), bloc.add(new FetchCategoriesNotExits())]);
    await bloc.add(new FetchCategoriesNotExits());
    expect(loads).toBe(1);
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
    expect(model.getTopic(10)?.categoryId).toBe(1);
  });

  it("a failed load leaves it loading, and the next event tries again", async () => {
    let fail = true;
    const bloc = new CategoryBloc(new CategoryProviderModel(), async () => {
      if (fail) throw new Error("offline");
      return [];
    });
    await expect(bloc.add(new FetchCategoriesNotExits())).rejects.toThrow("offline");
    expect(bloc.state).toBeInstanceOf(CategoryLoading);
    fail = false;
    await bloc.add(new FetchCategoriesNotExits());
    expect(bloc.state).toBeInstanceOf(CategoryLoaded);
  });
});
