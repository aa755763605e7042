/*
 * Checks the life of a QuillaModel through creation, attachment, redraws and release, both by
 * calling createModel directly and by rendering small components. ChildModel and PageModel count
 * their own set-ups and disposals, and the components store the models they receive in outer
 * variables that the assertions read. Later groups cover the guarded redraw, change notices,
 * notices relayed from child to page, and the one-time start. Releases run in a microtask, so the
 * tests of disposal await settle before they read the counts.
 */
import { Activity, StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ModelContext,
  QuillaModel,
  createModel,
  useCreateModel,
  useModelStart,
  useSafeSetState,
  wrapWithModel,
  type ModelScope,
} from './quilla_model';

/**
 * Gathers each ChildModel and PageModel built during one test, subclasses included, so its length
 * shows whether a second one was made.
 */
let created: QuillaModel[] = [];

class ChildModel extends QuillaModel {
  inits = 0;
  disposes = 0;
  constructor() {
    super();
    // Once super() has returned, `this` is the proxy made by the base constructor, so the list
    // holds the same objects the components receive.
    created.push(this);
  }
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposes++;
  }
}

class PageModel extends QuillaModel {
  inits = 0;
  disposes = 0;
  child!: ChildModel;
  constructor() {
    super();
    created.push(this);
  }
  override initState(context: ModelContext): void {
    this.inits++;
    // The child is set up here, before its component renders; that component then finds it
    // initialized and only moves its context.
    this.child = createModel(context, ChildModel);
  }
  override dispose(): void {
    this.disposes++;
    // wrapWithModel turns disposeWithWidget off for the child, so its component leaves it alone
    // and this call is what disposes it.
    this.child.dispose();
  }
}

const seen: { page?: PageModel; child?: ChildModel } = {};

function Child() {
  seen.child = useCreateModel(ChildModel);
  return <span>child</span>;
}

/**
 * With showChild false, Child leaves the tree while Page and its model stay.
 */
function Page({ showChild = true }: { showChild?: boolean }) {
  const model = useCreateModel(PageModel);
  seen.page = model;
  return <div>{showChild && wrapWithModel({ model: model.child, child: <Child />, updateCallback: () => {} })}</div>;
}

/** Lets the deferred releases of removed components run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  created = [];
  seen.page = undefined;
  seen.child = undefined;
});

describe('createModel', () => {
  const scopeOf = (model: QuillaModel): ModelScope => ({ model, parent: null });

  // createModel tells a class from a factory by the prototype, which an arrow function lacks. For
  // the factory it builds a second ChildModel to learn the class, then drops it in favour of the
  // handed-down one.
  it.each([
    ['a class', () => ChildModel],
    ['a factory', () => () => new ChildModel()],
  ])('given %s, attaches a handed-down model of that class without setting it up again', (_label, make) => {
    const handed = new ChildModel();
    // The scope is empty, so handed itself is kept and set up; inits is already 1 before the
    // second attachment.
    createModel(new ModelContext(), () => handed);
    const inner = new ModelContext(scopeOf(handed));
    expect(createModel(inner, make())).toBe(handed);
    expect(handed.inits).toBe(1);
    expect(handed.context).toBe(inner);
  });

  it('ignores handed-down models of other classes, subclasses included, and builds its own', () => {
    class SpecialChild extends ChildModel {}
    // findModel compares constructors with ===, so a SpecialChild does not count as a ChildModel,
    // and the PageModel above it does not match either.
    const context = new ModelContext({ model: new SpecialChild(), parent: scopeOf(new PageModel()) });
    const model = createModel(context, ChildModel);
    expect(model).not.toBeInstanceOf(SpecialChild);
    expect(model.inits).toBe(1);
  });

  it('finds the nearest of two handed-down models of the class', () => {
    const outer = new ChildModel();
    const inner = new ChildModel();
    // The search walks from the scope towards its parents and stops at the first match, so inner
    // hides outer.
    const context = new ModelContext({ model: inner, parent: scopeOf(outer) });
    expect(createModel(context, ChildModel)).toBe(inner);
  });
});

describe('useCreateModel with wrapWithModel', () => {
  it('sets up a handed-down model once for the page and the component', () => {
    render(<Page />);
    const { page, child } = seen;
    expect(child).toBe(page?.child);
    expect(child?.inits).toBe(1);
    // A model's context is that of its last attachment: Child's for the child, Page's for the
    // page.
    expect(child?.context).not.toBe(page?.context);
    expect(child?.disposeWithWidget).toBe(false);
  });

  it('keeps the model across redraws', () => {
    const { rerender } = render(<Page />);
    const first = seen.page;
    rerender(<Page />);
    expect(seen.page).toBe(first);
    // One page and one child; a redraw that built models again would raise the count.
    expect(created).toHaveLength(2);
  });

  it('leaves a handed-down model usable when its component goes; the page disposes it later', async () => {
    const { rerender, unmount } = render(<Page />);
    const { page, child } = seen;
    rerender(<Page showChild={false} />);
    // The release attempt is queued in a microtask, so a count of 0 proves something only after it
    // has run.
    await settle();
    expect(screen.queryByText('child')).toBeNull();
    expect(child?.disposes).toBe(0);

    unmount();
    await settle();
    expect(page?.disposes).toBe(1);
    expect(child?.disposes).toBe(1);
    // The context stays on a disposed model, so late code can still see that the screen is gone.
    expect(page?.context?.mounted).toBe(false);
  });

  it('disposes a model that was not handed down with its component', async () => {
    // No provider stands above Child here, so it builds its own model and disposeWithWidget keeps
    // its initial true.
    const { unmount } = render(<Child />);
    const own = seen.child;
    expect(own?.disposeWithWidget).toBe(true);
    unmount();
    await settle();
    expect(own?.disposes).toBe(1);
  });
});

describe('useCreateModel under StrictMode', () => {
  it('neither sets up twice nor disposes a model still shown, and disposes it once when removed', async () => {
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await settle();
    const { page, child } = seen;
    // Both render passes share one holder, which makes a model only while it has none, so there is
    // still one page and one child.
    expect(created).toHaveLength(2);
    expect([page?.inits, child?.inits]).toEqual([1, 1]);
    // The rehearsed clean-up queues a release, but the second effect run clears disposePending
    // before the microtask checks it.
    expect([page?.disposes, child?.disposes]).toEqual([0, 0]);
    expect(page?.context?.mounted).toBe(true);

    unmount();
    await settle();
    expect([page?.disposes, child?.disposes]).toEqual([1, 1]);
  });
});

describe('useCreateModel in a hidden and re-shown subtree', () => {
  it('releases the model when hidden and gives the shown-again component a fresh one', async () => {
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Page />
      </Activity>
    );
    const { rerender } = render(tree('visible'));
    const first = seen.page;
    // Hiding runs the layout clean-up but keeps the component's state, so the same holder comes
    // back later, marked as disposed.
    rerender(tree('hidden'));
    await settle();
    expect(first?.disposes).toBe(1);

    rerender(tree('visible'));
    await settle();
    expect(seen.page).not.toBe(first);
    expect(seen.page?.inits).toBe(1);
    expect(seen.page?.disposes).toBe(0);
    // On return both holders drop their model and ask for a redraw. Page renders first, so Child
    // looks its model up under the new page model and cannot pick up the old child.
    expect(seen.child).toBe(seen.page?.child);
    expect(seen.child?.disposes).toBe(0);
    expect(first?.disposes).toBe(1);
  });
});

describe('useSafeSetState', () => {
  // Set during render, so that a test can call the hook's function from outside the component.
  let safeSetState: (fn?: () => void) => void = () => {};

  function Counter() {
    const [box] = useState(() => ({ n: 0 }));
    safeSetState = useSafeSetState();
    return <span>count {box.n}</span>;
  }

  it('runs the callback and redraws while shown', () => {
    render(<Counter />);
    const bump = vi.fn();
    act(() => safeSetState(bump));
    expect(bump).toHaveBeenCalledTimes(1);
  });

  it('redraws so that a change made in the callback shows', () => {
    let box = { n: 0 };
    function Shown() {
      const [b] = useState(() => box);
      box = b;
      safeSetState = useSafeSetState();
      return <span>count {b.n}</span>;
    }
    render(<Shown />);
    // The object is edited in place and no state setter is called, so the hook's own redraw is
    // what turns "count 0" into "count 3".
    act(() => safeSetState(() => (box.n = 3)));
    expect(screen.getByText('count 3')).toBeDefined();
  });

  it('after the screen is gone, neither runs the callback nor fails', () => {
    const { unmount } = render(<Counter />);
    const late = safeSetState;
    // The layout clean-up clears the mounted flag during the unmount itself, so there is no need
    // to await settle.
    unmount();
    const bump = vi.fn();
    expect(() => late(bump)).not.toThrow();
    expect(bump).not.toHaveBeenCalled();
  });
});

describe('a model tells its screen when it changes', () => {
  class CounterModel extends QuillaModel {
    count = 0;
    items: number[] = [];
    /**
     * The arrow function captures the proxy as `this`, so the increment passes through the set
     * trap and notifies.
     */
    bump = () => {
      this.count++;
    };
    override initState(): void {
      this.addListener(() => notices++);
    }
  }
  // Shared by this group and not reset between tests, so it is compared with a reading taken just
  // before the change.
  let notices = 0;
  let model: CounterModel | undefined;
  function CounterPage() {
    model = useCreateModel(CounterModel);
    return (
      <span>
        count {model.count} items {model.items.length}
      </span>
    );
  }

  it('redraws on an assignment, from a method or an arrow-function field', () => {
    render(<CounterPage />);
    act(() => {
      model!.count = 2;
    });
    expect(screen.getByText('count 2 items 0')).toBeDefined();
    act(() => model!.bump());
    expect(screen.getByText('count 3 items 0')).toBeDefined();
  });

  it('does not notify for an unchanged value or for bookkeeping; notifyListeners covers in-place edits', () => {
    render(<CounterPage />);
    const before = notices;
    act(() => {
      // The count is already 0, so the set trap returns before notifying; initialized is one of
      // the quiet fields.
      model!.count = 0;
      model!.initialized = true;
    });
    expect(notices).toBe(before);
    act(() => {
      // The array itself is not proxied, so the push goes unseen until notifyListeners is called.
      model!.items.push(1);
      model!.notifyListeners();
    });
    expect(screen.getByText('count 0 items 1')).toBeDefined();
  });

  it('safeSetState runs nothing once the screen is gone', async () => {
    const { unmount } = render(<CounterPage />);
    const gone = model!;
    unmount();
    await settle();
    // The context is no longer mounted, so the callback is skipped and count stays 0 instead of
    // becoming 9.
    gone.safeSetState(() => (gone.count = 9));
    expect(gone.count).toBe(0);
  });
});

describe('a page model and its handed-down child', () => {
  class LabelModel extends QuillaModel {
    label = 'idle';
    override initState(): void {}
  }
  class ShellModel extends QuillaModel {
    label: LabelModel | null = null;
    /**
     * Linked while the constructor is still running, unlike label, which is linked when initState
     * assigns it.
     */
    spare = new LabelModel();
    owner: QuillaModel | null = null;
    override initState(context: ModelContext): void {
      this.label = createModel(context, LabelModel);
    }
  }
  let shell: ShellModel | undefined;
  function Label() {
    const model = useCreateModel(LabelModel);
    return <span>label {model.label}</span>;
  }
  function Shell() {
    shell = useCreateModel(ShellModel);
    // The page draws its child's state itself, besides handing the child down.
    return (
      <div>
        page sees {shell.label?.label}
        {shell.label && wrapWithModel({ model: shell.label, child: <Label /> })}
      </div>
    );
  }

  it('redraws the page when the child changes, as well as the child', () => {
    render(<Shell />);
    act(() => {
      // Only the child is assigned; the page's text changes because its label field relays the
      // child's notice.
      shell!.label!.label = 'busy';
    });
    expect(screen.getByText('page sees busy')).toBeDefined();
    expect(screen.getByText('label busy')).toBeDefined();
  });

  it('passes on the changes of a child made by a field initialiser, and stops with a replaced child', () => {
    const page = createModel(new ModelContext(), ShellModel);
    let notices = 0;
    page.addListener(() => notices++);
    page.spare.label = 'a';
    expect(notices).toBe(1);
    const old = page.spare;
    // Replacing the child unlinks the old one and is itself a change of the page, which is why the
    // counter is reset afterwards.
    page.spare = new LabelModel();
    notices = 0;
    old.label = 'b';
    expect(notices).toBe(0);
    page.spare.label = 'c';
    expect(notices).toBe(1);
  });

  it('does not loop when a child holds its page', () => {
    const page = createModel(new ModelContext(), ShellModel);
    const child = page.label!;
    const back = new ShellModel();
    back.owner = page;
    // This closes a circle: each of the two models now listens to the other.
    page.owner = back;
    let notices = 0;
    page.addListener(() => notices++);
    // The notice goes from child to page to back, and stops when it reaches the page again, which
    // is marked as relaying. The bounds below allow a few repeats but no endless round.
    child.label = 'x';
    expect(notices).toBeGreaterThan(0);
    expect(notices).toBeLessThan(4);
  });
});

describe('useModelStart', () => {
  it('starts once, after the first frame, under StrictMode and across redraws', async () => {
    const starts: boolean[] = [];
    function Started() {
      const model = useCreateModel(ChildModel);
      // Records whether the component was mounted when the start ran. The layout effect sets that
      // flag before ordinary effects run.
      useModelStart(model, (m) => starts.push(m.context?.mounted === true));
      return <span>started</span>;
    }
    const { rerender } = render(
      <StrictMode>
        <Started />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Started />
      </StrictMode>,
    );
    await settle();
    // A second start would add another entry, and a start before the commit would record false.
    expect(starts).toEqual([true]);
  });
});
