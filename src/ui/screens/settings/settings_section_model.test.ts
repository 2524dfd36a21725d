import { describe, expect, it } from 'vitest';
import {
  filterSettingsSections,
  type SettingsSectionData,
  toggledSections,
} from './settings_section_model';

const row = (searchText: string) => ({ searchText, builder: () => null });
const section = (id: string, title: string, ...rows: string[]): SettingsSectionData => ({
  id,
  title,
  icon: null,
  rows: rows.map(row),
  headerless: false,
});

const SECTIONS = [
  section('reliability', 'Надёжность соединения', 'Kill switch Do not let traffic bypass', 'Ещё'),
  section('ping', 'Ping', 'Test URL https://probe.example/generate_204', 'Speed test probe'),
  section('about', 'About', 'Logs App and TUN'),
];

const shownOf = (query: string) =>
  filterSettingsSections(SECTIONS, query).map((s) => [s.id, s.rows.map((r) => r.searchText)]);

describe('the settings search', () => {
  it('shows everything for an empty or blank query', () => {
    expect(filterSettingsSections(SECTIONS, '')).toBe(SECTIONS);
    expect(filterSettingsSections(SECTIONS, '   ')).toBe(SECTIONS);
  });

  it.each([
    [
      'a title match keeps every row',
      'надежн',
      [['reliability', ['Kill switch Do not let traffic bypass', 'Ещё']]],
    ],
    [
      '"ё" in the query matches "е"',
      'НАДЁЖН',
      [['reliability', ['Kill switch Do not let traffic bypass', 'Ещё']]],
    ],
    ['"е" in the query matches "ё" of a row', 'еще', [['reliability', ['Ещё']]]],
    [
      'a row match keeps only that row',
      'generate_204',
      [['ping', ['Test URL https://probe.example/generate_204']]],
    ],
    [
      'matches across sections, in order',
      'test',
      [['ping', ['Test URL https://probe.example/generate_204', 'Speed test probe']]],
    ],
    ['no match leaves nothing', 'zzz', []],
    ['surrounding blanks are ignored', '  logs ', [['about', ['Logs App and TUN']]]],
  ])('%s', (_name, query, expected) => {
    expect(shownOf(query)).toEqual(expected);
  });
});

describe('toggling a section', () => {
  it('adds an id at the end and takes out its first occurrence', () => {
    expect(toggledSections([], 'ping')).toEqual(['ping']);
    expect(toggledSections(['about', 'ping', 'about'], 'about')).toEqual(['ping', 'about']);
    expect(toggledSections(['ping'], 'about')).toEqual(['ping', 'about']);
  });
});
