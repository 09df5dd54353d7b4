// The yardstick of the benchmark: the least page react-native-web can make of the same road, built with
// the same toolchain. It sends the very same platform requests as the app and draws the same kind of
// layout, with the testIDs the bench taps and waits for, and nothing else: no transitions, no timers but
// the launch countdown, no stores.
//
// The start: a launch picture with a 3-second countdown and a skip button, on a first start a one-page
// guide, then the main screen, whose home tab asks its three answers first and the other start-up calls
// after them. "我的" while logged out pushes a login form; a login puts a second main screen over the
// first, which stays mounted beneath. The heavy screens send their requests all at once and show their
// signs when every answer is in. Escape pops the top screen. At #loans it is a plain FlatList of the
// sandbox's loans, the yardstick of the loan list's scrolling.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import {
  BALANCE_REQUESTS,
  COMMON_QUERY,
  HEAVY_SCREENS,
  HOME_REQUESTS,
  INVEST_REQUESTS,
  MY_ENTRIES,
  MY_REQUESTS,
  PROMOTION_IMAGE,
  START_REQUESTS,
  UPDATE_CHECK,
  type HeavyScreen,
} from '../screens';

/**
 * Answers stay untyped because the helpers below walk through whatever shape comes back; null
 * marks a request that failed.
 */
type Answer = unknown;
/**
 * An id alone is required, since it serves as the React key of a loan's row and fills {id} in
 * request paths.
 */
type Loan = { id: number; name?: string; rate?: string; term?: number; total?: string };

/**
 * The common query is joined with & when the path already has a ?, so
 * 'directInvest/projects?page=2' keeps its page and gains the rest. Passing false leaves the path
 * bare, as the launch picture and the update check need.
 */
const platformUrl = (path: string, common = true) =>
  `/platform/${path}${common ? (path.includes('?') ? '&' : '?') + COMMON_QUERY : ''}`;

/**
 * A network failure or a body that isn't JSON resolves to null instead of rejecting. The HTTP
 * status isn't looked at, so an error response with a JSON body still counts as an answer.
 */
const ask = (path: string, common = true): Promise<Answer> =>
  fetch(platformUrl(path, common))
    .then((r) => r.json())
    .catch(() => null);

/**
 * The answers keep the order of the paths, which callers rely on when they pick answers[1] or
 * slice(1). Since ask turns failures into null, one failed request doesn't cost the others. The
 * arrow matters: paths.map(ask) would pass the index as `common`, and index 0 would drop the
 * common query from the first request.
 */
const askAll = (paths: string[]) => Promise.all(paths.map((p) => ask(p)));

function fillPath(path: string, loan: Loan | undefined): string {
  // The clock is moved 8 hours on and then read with the UTC getters, which gives the date at
  // UTC+8 whatever the browser's time zone. At 17:00 UTC on 31 January it reads 01:00 on 1
  // February, so {month} becomes 02.
  const china = new Date(Date.now() + 8 * 3600_000);
  // Each replace has a string pattern and so fills the first occurrence of its placeholder only.
  // Without a loan, {id} becomes empty and {term} becomes 1. getUTCMonth counts from 0, hence the
  // + 1.
  return path
    .replace('{id}', String(loan?.id ?? ''))
    .replace('{term}', String(loan?.term ?? 1))
    .replace('{year}', String(china.getUTCFullYear()))
    .replace('{month}', String(china.getUTCMonth() + 1).padStart(2, '0'));
}

/** The longest list anywhere in the answers: what a screen draws as its rows. */
function rowsOf(answers: Answer[]): Record<string, unknown>[] {
  // The comparison below is strict, so among lists of equal length the first one met wins: lengths
  // 3, 5, 5 give the first 5. Lists nested inside rows compete too. With no list at all the result
  // is empty.
  let best: unknown[] = [];
  const walk = (v: unknown) => {
    if (Array.isArray(v)) {
      if (v.length > best.length) best = v;
      v.forEach(walk);
    } else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  answers.forEach(walk);
  // Plain items are wrapped, so ['a', 'b'] becomes rows { value: 'a' } and { value: 'b' }, and
  // cells can read them like any other row.
  return best.map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : { value: r }));
}

/** Every picture the answers name, in order. */
function picturesOf(answers: Answer[]): string[] {
  const found: string[] = [];
  const walk = (v: unknown) => {
    // A string counts only if it ends in a picture extension, in either case. Duplicates are
    // dropped because the screens use the address itself as the React key.
    if (typeof v === 'string' && /\.(png|jpe?g|svg|gif)$/i.test(v) && !found.includes(v)) found.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  answers.forEach(walk);
  return found;
}

/** Texts and numbers anywhere in the answers, as a document or a row shows them. */
function textsOf(v: unknown, limit = 400): string[] {
  const found: string[] = [];
  const walk = (x: unknown) => {
    // The check stands at the head of every visit, so once the limit is reached the rest of the
    // walk adds nothing. Booleans and nulls are passed over, and a null answer gives an empty
    // list.
    if (found.length >= limit) return;
    if (typeof x === 'string' || typeof x === 'number') found.push(String(x));
    else if (Array.isArray(x)) x.forEach(walk);
    else if (x && typeof x === 'object') Object.values(x).forEach(walk);
  };
  walk(v);
  return found;
}

/**
 * The whole text must be a number, so '12%' is skipped while '-12.50' matches. Numeric strings and
 * real numbers count alike, in the order textsOf meets them.
 */
const firstNumber = (answers: Answer[]) => textsOf(answers).find((t) => /^-?\d+(\.\d+)?$/.test(t)) ?? '0.00';
/**
 * Takes the first three plain fields in property order, skipping nested objects, lists, booleans
 * and nulls. A row with fewer gives a shorter list, and Card then draws empty texts for the rest.
 */
const cells = (row: Record<string, unknown>) =>
  Object.values(row)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .slice(0, 3)
    .map(String);

/** Sends the requests once on mount; gives the answers when all are in. */
function useAnswers(paths: string[]): Answer[] | null {
  // Null means the answers are still on their way. Failed requests arrive as null entries inside
  // the array, so a screen whose requests all failed still gets a non-null value and counts as
  // loaded.
  const [answers, setAnswers] = useState<Answer[] | null>(null);
  useEffect(() => {
    // Leaving the screen doesn't cancel the requests; the flag only keeps late answers from
    // setting state on an unmounted component.
    let live = true;
    void askAll(paths).then((a) => live && setAnswers(a));
    return () => {
      live = false;
    };
    // The paths of a mounted screen never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return answers;
}

// ---------------------------------------------------------------------------------------------------
// The start

function Launch({ onEnd }: { onEnd: () => void }) {
  // The count runs 3, 2, 1, 0, one step a second. The interval is set up once, so it needs the
  // updater form; reading `left` directly would see 3 on every tick.
  const [left, setLeft] = useState(3);
  useEffect(() => {
    const timer = setInterval(() => setLeft((n) => n - 1), 1000);
    return () => clearInterval(timer);
  }, []);
  // The countdown ends through the same onEnd as the skip button. onEnd is a dependency, so it
  // should keep its identity between renders, which Start ensures with useCallback. The parent
  // then unmounts Launch, and that clears the interval.
  useEffect(() => {
    if (left < 1) onEnd();
  }, [left, onEnd]);
  return (
    <View style={styles.launch} testID="launch-screen">
      <View style={StyleSheet.absoluteFill} testID="launch-picture">
        <Svg width="100%" height="100%" viewBox="0 0 375 720" preserveAspectRatio="xMidYMid slice">
          <Rect x={0} y={0} width={375} height={720} fill="#0b7fc1" />
          <Circle cx={187} cy={300} r={80} fill="#fff" opacity={0.9} />
        </Svg>
        <Image source={{ uri: platformUrl(PROMOTION_IMAGE, false) }} style={styles.promotion} resizeMode="cover" />
      </View>
      <Pressable style={styles.skip} testID="launch-skip" onPress={onEnd}>
        <Text style={styles.skipText} testID="launch-skip-text">{`跳过 ${left}`}</Text>
      </Pressable>
    </View>
  );
}

function Guide({ onEnter }: { onEnter: () => void }) {
  return (
    <View style={styles.launch} testID="guide">
      <Svg width="100%" height="100%" viewBox="0 0 375 720" preserveAspectRatio="xMidYMid slice">
        <Rect x={0} y={0} width={375} height={720} fill="#f4f8fb" />
        <Circle cx={187} cy={280} r={120} fill="#00a6e2" opacity={0.6} />
      </Svg>
      <Pressable style={styles.guideEnter} testID="guide-enter" onPress={onEnter}>
        <Text style={styles.buttonText}>立即体验</Text>
      </Pressable>
    </View>
  );
}

/**
 * Key in localStorage that outlives a reload: once it is set, later starts go from the launch
 * picture straight to the main screen. Clearing it brings the guide back.
 */
const GUIDED = 'bench-bare-guided';

/**
 * The phase moves forward only, from launch by way of the guide or directly to main. Main isn't
 * mounted before the last phase, so the home tab's requests don't leave during the countdown.
 */
function Start() {
  const [phase, setPhase] = useState<'launch' | 'guide' | 'main'>('launch');
  // The stored flag is read when the launch ends, not when the component renders.
  const endLaunch = useCallback(() => setPhase(localStorage.getItem(GUIDED) ? 'main' : 'guide'), []);
  if (phase === 'launch') return <Launch onEnd={endLaunch} />;
  if (phase === 'guide')
    return (
      <Guide
        onEnter={() => {
          localStorage.setItem(GUIDED, '1');
          setPhase('main');
        }}
      />
    );
  return <Main />;
}

// ---------------------------------------------------------------------------------------------------
// The stack

type Route =
  | { scene: 'IndexTabs'; tab: number }
  | { scene: 'Login' }
  | { scene: 'MyBalance' }
  | { scene: 'heavy'; screen: HeavyScreen; loan?: Loan };

/**
 * What the scenes get to move around with. One object is shared by the whole stack, so a login
 * made on the top scene is also seen by the main screen beneath.
 */
type Nav = {
  push(route: Route): void;
  loggedIn: boolean;
  logIn(): void;
};

/**
 * Kept at module level rather than in a component, because a login can bring a second Home into
 * being, and that one must not send the start-up calls again. A page reload resets it.
 */
let startCallsSent = false;

function Main() {
  // Keys rise by one from the scene below, so they are unique within the stack, and React keeps
  // the lower scenes mounted while the top one comes and goes.
  const [stack, setStack] = useState<Array<Route & { key: number }>>([{ scene: 'IndexTabs', tab: 0, key: 0 }]);
  const [loggedIn, setLoggedIn] = useState(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // The bottom scene can't be popped, so the stack never becomes empty this way and logIn can
      // count on a last element.
      if (e.key === 'Escape') setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  // The stack is changed through updater functions, so loggedIn is the only value the object
  // captures and the only reason to rebuild it.
  const nav: Nav = useMemo(
    () => ({
      push: (route) => setStack((s) => [...s, { ...route, key: s.length ? s[s.length - 1].key + 1 : 0 }]),
      loggedIn,
      // A login from "我的" leaves the login form for a second main screen on "我的"; the first stays beneath.
      logIn: () => {
        // logIn replaces the top scene and so must be called while Login is on top. Keys [0, 1]
        // become [0, 2]; the new key makes React mount a fresh main screen rather than reuse the
        // form's place. loggedIn is set first, so that the new screen's fourth tab has something
        // to show.
        setLoggedIn(true);
        setStack((s) => [...s.slice(0, -1), { scene: 'IndexTabs', tab: 3, key: s[s.length - 1].key + 1 }]);
      },
    }),
    [loggedIn],
  );
  return (
    <View style={styles.root} testID="app-navigator">
      {stack.map((route, i) => {
        // Scenes beneath the top keep their state and answers but take no taps and are hidden from
        // assistive technology.
        const isTop = i === stack.length - 1;
        // Heavy screens all share one route type, so their testID takes the name held by the
        // screen's own description.
        const name = route.scene === 'heavy' ? route.screen.scene : route.scene;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, styles.scene]}
            testID={`scene-${name}`}
            aria-hidden={!isTop}
            pointerEvents={isTop ? 'auto' : 'none'}
          >
            <Scene route={route} nav={nav} />
          </View>
        );
      })}
    </View>
  );
}

function Scene({ route, nav }: { route: Route; nav: Nav }) {
  switch (route.scene) {
    case 'IndexTabs':
      return <IndexTabs initialTab={route.tab} nav={nav} />;
    case 'Login':
      return <Login nav={nav} />;
    case 'MyBalance':
      return <MyBalance nav={nav} />;
    case 'heavy':
      return <HeavyScreenView screen={route.screen} loan={route.loan} nav={nav} />;
  }
}

function NavBar({ title }: { title: string }) {
  return (
    <View style={styles.navbar}>
      <Text style={styles.navTitle}>{title}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The main screen

function IndexTabs({ initialTab, nav }: { initialTab: number; nav: Nav }) {
  const [tab, setTab] = useState(initialTab);
  // Remembers which tabs have been shown. A pane is mounted on its first opening, which is when
  // its requests leave, and is afterwards only hidden, so coming back to a tab asks nothing again.
  const [opened, setOpened] = useState<number[]>([initialTab]);
  const show = (i: number) => {
    // Returning before setTab leaves this main screen on its present tab, which is what shows
    // again if the login form is popped.
    if (i === 3 && !nav.loggedIn) return nav.push({ scene: 'Login' });
    setTab(i);
    setOpened((o) => (o.includes(i) ? o : [...o, i]));
  };
  const pane = (i: number, node: ReactNode) =>
    opened.includes(i) ? <View style={[styles.root, tab !== i && styles.gone]}>{node}</View> : null;
  return (
    <View style={styles.root} testID="index-tabs">
      <View style={styles.root}>
        {pane(0, <Home />)}
        {pane(1, <Invest nav={nav} />)}
        {pane(2, <View style={styles.root} testID="discover-tab" />)}
        {pane(3, nav.loggedIn ? <My nav={nav} /> : null)}
      </View>
      <View style={styles.bar}>
        {['首页', '投资', '发现', '我的'].map((label, i) => (
          <Pressable key={label} style={styles.cell} testID={`tab-${i}`} onPress={() => show(i)}>
            <Text style={[styles.label, tab === i && styles.labelOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function Home() {
  const answers = useAnswers(HOME_REQUESTS);
  useEffect(() => {
    // The calls that feed other screens leave once the home tab's answers are in, once per page.
    if (!answers || startCallsSent) return;
    startCallsSent = true;
    void ask(UPDATE_CHECK, false);
    void askAll(START_REQUESTS);
  }, [answers]);
  // The order of HOME_REQUESTS matters here: the first answer supplies the banner pictures, and
  // the others compete for the longest list of cards.
  const pictures = answers ? picturesOf(answers.slice(0, 1)) : [];
  const rows = answers ? rowsOf(answers.slice(1)) : [];
  return (
    <ScrollView style={styles.root} testID="home-tab">
      <ScrollView horizontal pagingEnabled style={styles.banner}>
        {pictures.map((uri) => (
          <Image key={uri} source={{ uri }} style={styles.bannerPicture} />
        ))}
      </ScrollView>
      {rows.map((row, i) => (
        <Card key={i} row={row} />
      ))}
      {answers && <View testID="home-data-loaded" style={styles.marker} />}
    </ScrollView>
  );
}

function Card({ row, testID, style }: { row: Record<string, unknown>; testID?: string; style?: StyleProp<ViewStyle> }) {
  const [a, b, c] = cells(row);
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.cardName}>{a}</Text>
      <Text style={styles.cardValue}>{b}</Text>
      <Text style={styles.label}>{c}</Text>
    </View>
  );
}

function Invest({ nav }: { nav: Nav }) {
  const answers = useAnswers(INVEST_REQUESTS);
  // The first answer is left out of the search for rows. The cast checks nothing at run time.
  const loans = answers ? (rowsOf(answers.slice(1)) as Loan[]) : [];
  // HEAVY_SCREENS must hold an entry with the key 'loan'. The tapped loan travels with the route,
  // so the next screen can fill {id} and {term} in its paths.
  const loanScreen = HEAVY_SCREENS.find((s) => s.key === 'loan')!;
  return (
    <ScrollView style={styles.root} testID="invest-tab">
      {loans.map((loan, i) => (
        <Pressable
          key={loan.id}
          style={styles.loan}
          testID={`loan-row-${i}`}
          onPress={() => nav.push({ scene: 'heavy', screen: loanScreen, loan })}
        >
          <Text style={styles.loanName}>{loan.name}</Text>
          <Text style={styles.loanRate}>{loan.rate}%</Text>
          <Text style={styles.label}>{loan.term}个月</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Login({ nav }: { nav: Nav }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const submit = async () => {
    // The password is sent as 64 lower-case hex digits of its SHA-256 digest. padStart keeps two
    // digits per byte: 10 gives '0a', not 'a'. crypto.subtle exists only in secure contexts,
    // meaning HTTPS or localhost.
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(password));
    const hex = Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
    const body = new URLSearchParams({ username, password: hex, black_box: 'web-bench' });
    const answer = await fetch(platformUrl('passport/login'), { method: 'POST', body })
      .then((r) => r.json())
      .catch(() => null);
    // Only the number 100 counts as success, not the string '100'. Any other answer, or a failed
    // request, leaves the form as it was.
    if (answer && (answer as { code?: unknown }).code === 100) nav.logIn();
  };
  return (
    <View style={styles.screen}>
      <NavBar title="登录" />
      <View style={styles.form}>
        <TextInput style={styles.input} placeholder="手机号" testID="login-username" onChangeText={setUsername} />
        <TextInput
          style={styles.input}
          placeholder="密码"
          secureTextEntry
          testID="login-password"
          onChangeText={setPassword}
        />
        <Pressable style={styles.button} testID="login-submit" onPress={() => void submit()}>
          <Text style={styles.buttonText}>登录</Text>
        </Pressable>
      </View>
    </View>
  );
}

function My({ nav }: { nav: Nav }) {
  const answers = useAnswers(MY_REQUESTS);
  // An entry's name is both its testID and the key looked up in the screens' `tap`. The balance
  // tile has a scene of its own; a name that matches no screen does nothing.
  const open = (entry: string) => {
    if (entry === 'tile-balance') return nav.push({ scene: 'MyBalance' });
    const screen = HEAVY_SCREENS.find((s) => s.tap === entry);
    if (screen) nav.push({ scene: 'heavy', screen });
  };
  return (
    <ScrollView style={styles.root} testID="my-tab">
      <View style={styles.myHead}>
        <Text style={styles.buttonText}>{answers ? textsOf(answers[1], 3).join(' ') : ''}</Text>
      </View>
      <View style={styles.tiles}>
        {MY_ENTRIES.map((entry) => (
          <Pressable key={entry} style={styles.tile} testID={entry} onPress={() => open(entry)}>
            <Text style={styles.label}>{entry}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

function MyBalance({ nav }: { nav: Nav }) {
  const answers = useAnswers(BALANCE_REQUESTS);
  const records = HEAVY_SCREENS.find((s) => s.key === 'records')!;
  return (
    <View style={styles.screen}>
      <NavBar title="存管余额" />
      <Pressable
        style={styles.button}
        testID="my-balance-records"
        onPress={() => nav.push({ scene: 'heavy', screen: records })}
      >
        <Text style={styles.buttonText}>交易记录</Text>
      </Pressable>
      <Text style={styles.cardValue}>{answers ? firstNumber(answers) : ''}</Text>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The heavy screens

/** The testID a sign gives the i-th of a list: "record-row-0" numbers them, "holding-row" names them all. */
const rowTestID = (sign: string | undefined, i: number) =>
  sign === undefined ? undefined : sign.endsWith('-0') ? `${sign.slice(0, -2)}-${i}` : sign;

function HeavyScreenView({ screen, loan, nav }: { screen: HeavyScreen; loan?: Loan; nav: Nav }) {
  // The paths are built anew on each render, but useAnswers uses only those of the first one, so a
  // screen open across midnight keeps its original month.
  const answers = useAnswers(screen.requests.map((p) => fillPath(p, loan)));
  // The loan is handed on, so a screen reached from a loan's detail can still fill its paths and
  // show the name.
  const next = (testID: string) => {
    const screenAfter = HEAVY_SCREENS.find((s) => s.tap === testID);
    if (screenAfter) nav.push({ scene: 'heavy', screen: screenAfter, loan });
  };
  // A screen may list fewer signs than its layout asks for; the missing ones become undefined and
  // the element simply has no testID.
  const sign = (i: number) => screen.signs[i]?.testID;
  let body: ReactNode = null;
  if (answers) {
    const rows = rowsOf(answers);
    switch (screen.layout) {
      case 'rows':
        body = rows.map((row, i) => <Card key={i} row={row} testID={rowTestID(sign(0), i)} />);
        break;
      case 'ring': {
        // Only texts that are wholly non-negative numbers become slices. At most six are drawn as
        // full rings, with radii from 80 down to 50; step and stroke are both 6, so they touch
        // without overlapping. Every value gets a legend row, all under the same testID.
        const slices = textsOf(answers).filter((t) => /^\d+(\.\d+)?$/.test(t));
        body = (
          <>
            <View style={styles.centre}>
              <Svg width={200} height={200} viewBox="0 0 200 200">
                {slices.slice(0, 6).map((_, i) => (
                  <Circle key={i} cx={100} cy={100} r={80 - i * 6} stroke="#00a6e2" strokeWidth={6} fill="none" />
                ))}
              </Svg>
            </View>
            {slices.map((value, i) => (
              <View key={i} style={styles.legendRow} testID={sign(0)}>
                <Text style={styles.label}>{value}</Text>
              </View>
            ))}
          </>
        );
        break;
      }
      case 'calendar':
        // A fixed grid of six weeks by seven days: cells 1 to 31 are numbered and the last 11 stay
        // blank, whatever the month. Seven days at 14.28% make 99.96%, which just fits one line.
        body = (
          <>
            <View style={styles.calendar}>
              {Array.from({ length: 42 }, (_, i) => (
                <View key={i} style={styles.day}>
                  <Text style={styles.label}>{i + 1 <= 31 ? i + 1 : ''}</Text>
                </View>
              ))}
            </View>
            <Text style={styles.cardValue} testID={sign(0)}>
              {firstNumber(answers)}
            </Text>
          </>
        );
        break;
      case 'grid':
        body = (
          <View style={styles.grid}>
            {rows.map((row, i) => (
              <View key={i} style={styles.product} testID={rowTestID(sign(0), i)}>
                {picturesOf([row]).map((uri) => (
                  <Image key={uri} source={{ uri }} style={styles.productPicture} />
                ))}
                <Text style={styles.label}>{cells(row).join(' ')}</Text>
              </View>
            ))}
          </View>
        );
        break;
      case 'detail':
        // The headline figure is the first non-negative number in the second answer, then the
        // first number in any answer, then '0.00'. The cards come from the first answer alone.
        body = (
          <>
            <Text style={styles.loanRate} testID={sign(0)}>
              {textsOf(answers[1]).find((t) => /^\d+(\.\d+)?$/.test(t)) ?? firstNumber(answers)}
            </Text>
            {rowsOf(answers.slice(0, 1)).map((row, i) => (
              <Card key={i} row={row} testID={rowTestID(sign(1), i)} />
            ))}
          </>
        );
        break;
      case 'form':
        // Each answer gives one line of up to three texts. The third answer also supplies the
        // closing line, with a fixed label when it is empty or failed.
        body = (
          <>
            <Text style={styles.cardName} testID={sign(0)}>
              {`购买产品：${loan?.name ?? ''}`}
            </Text>
            <TextInput style={styles.input} defaultValue="1" />
            {answers.map((a, i) => (
              <Text key={i} style={styles.label}>
                {textsOf(a, 3).join(' ')}
              </Text>
            ))}
            <Text style={styles.cardName} testID={sign(1)}>
              {textsOf(answers[2], 1)[0] ?? '优惠券'}
            </Text>
          </>
        );
        break;
      case 'document':
        body = (
          <View testID={sign(0)}>
            {textsOf(answers).map((t, i) => (
              <Text key={i} style={styles.paragraph}>
                {t}
              </Text>
            ))}
          </View>
        );
        break;
    }
  }
  // Title and exit buttons stand outside `body`, so they are there before the answers arrive;
  // waiting for a sign is what tells that the data is drawn.
  return (
    <View style={styles.screen}>
      <NavBar title={screen.title} />
      <ScrollView style={styles.root}>{body}</ScrollView>
      {(screen.exits ?? []).map((exit) => (
        <Pressable key={exit} style={styles.button} testID={exit} onPress={() => next(exit)}>
          <Text style={styles.buttonText}>{exit}</Text>
        </Pressable>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------
// The loan list of #loans

const LOAN_STRIDE = 145;

/**
 * LOAN_STRIDE is the 130 height plus the 15 top margin of styles.loan, and the three must change
 * together. With it FlatList places rows without measuring them: row 10 starts at 1450.
 */
function Loans() {
  const [rows, setRows] = useState<Loan[]>([]);
  useEffect(() => {
    void (async () => {
      const all: Loan[] = [];
      // Pages are asked one after another, because the number of pages is known only from an
      // answer. With total_page 3 it asks 1, 2 and 3; without a total_page it stops after the
      // first.
      for (let page = 1; ; page += 1) {
        const answer = (await ask(`directInvest/projects?page=${page}`)) as {
          data?: Loan[];
          total_page?: number;
        } | null;
        // Rows are added before the end check, so the last page is included. A failed page adds
        // nothing and ends the loop, keeping the pages already read.
        all.push(...(answer?.data ?? []));
        if (!answer || page >= (answer.total_page ?? 0)) break;
      }
      // Set once after the loop, so the list gets its full length in one go instead of growing
      // page by page.
      setRows(all);
    })();
  }, []);
  return (
    <FlatList
      testID="bare-loan-list"
      data={rows}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={(_, index) => ({ length: LOAN_STRIDE, offset: LOAN_STRIDE * index, index })}
      renderItem={({ item, index }) => (
        <View style={styles.loan} testID={`loan-row-${index}`}>
          <Text style={styles.loanName}>{item.name}</Text>
          <Text style={styles.loanRate}>{item.rate}%</Text>
          <Text style={styles.label}>{item.term}个月</Text>
        </View>
      )}
    />
  );
}

function Bare() {
  // The hash is read at render and nothing listens for its changes, so switching between the two
  // modes takes a reload.
  return location.hash === '#loans' ? <Loans /> : <Start />;
}

/**
 * `scene` needs its opaque background, since the scenes beneath stay mounted and would otherwise
 * show through. `gone` hides a tab without unmounting it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  gone: { display: 'none' },
  scene: { backgroundColor: '#f4f4f4' },
  launch: { flex: 1, backgroundColor: '#000' },
  promotion: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 120 },
  skip: { position: 'absolute', top: 30, right: 15, padding: 6, borderRadius: 12, backgroundColor: '#0006' },
  skipText: { color: '#fff', fontSize: 14 },
  guideEnter: {
    position: 'absolute',
    bottom: 60,
    left: 80,
    right: 80,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#00a6e2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  navbar: { height: 44, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  navTitle: { fontSize: 17, color: '#333' },
  form: { padding: 24 },
  input: { height: 44, borderBottomWidth: 1, borderBottomColor: '#ddd', marginBottom: 12, backgroundColor: '#fff' },
  button: {
    height: 44,
    margin: 12,
    borderRadius: 4,
    backgroundColor: '#00a6e2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  bar: { height: 49, flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#c9c9c9', backgroundColor: '#fff' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, color: '#888' },
  labelOn: { color: '#00a6e2' },
  marker: { width: 0, height: 0 },
  banner: { height: 160 },
  bannerPicture: { width: 375, height: 160 },
  card: { padding: 15, marginTop: 10, backgroundColor: '#fff' },
  cardName: { fontSize: 15, color: '#000' },
  cardValue: { fontSize: 24, color: '#ff7700', marginVertical: 8 },
  loan: { height: 130, padding: 15, marginTop: 15, backgroundColor: '#fff' },
  loanName: { fontSize: 15, color: '#000' },
  loanRate: { fontSize: 30, color: '#ff7700', marginTop: 12 },
  myHead: { height: 160, backgroundColor: '#00a6e2', justifyContent: 'flex-end', padding: 15 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  tile: { width: '33.3%', height: 80, alignItems: 'center', justifyContent: 'center' },
  centre: { alignSelf: 'center', marginVertical: 20 },
  legendRow: { height: 36, paddingHorizontal: 15, justifyContent: 'center', backgroundColor: '#fff' },
  calendar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  day: { width: '14.28%', height: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  product: { width: '50%', padding: 8, backgroundColor: '#fff' },
  productPicture: { width: '100%', height: 150 },
  paragraph: { fontSize: 13, color: '#333', lineHeight: 20, paddingHorizontal: 15 },
});

// The name must be registered before it is run, and be the same in both calls. The host page has
// to provide an element with the id root.
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
