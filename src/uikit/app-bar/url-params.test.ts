import { routeOfLocation } from './push-location';
import { mapToUrlParams } from './url-params';

describe('mapToUrlParams', () => {
  it('writes the entries in order, keeping ":" "/" and "@" as they are', () => {
    expect(mapToUrlParams({ userId: 42, tag: '42', isGeneral: 'true', source: 'topic:author' })).toBe(
      '?userId=42&tag=42&isGeneral=true&source=topic:author',
    );
    expect(mapToUrlParams(new Map([['link', 'https://a.cn/x@y']]))).toBe('?link=https://a.cn/x@y');
  });

  it.each(['a&userId=1', 'x=y', 'top#frag', 'q?', '100%', '小明 笔记'])(
    'encodes %j so it reads back as the same single value',
    (value) => {
      const location = `/personal_center${mapToUrlParams({ source: value, tag: '7' })}`;
      expect(routeOfLocation(location)).toEqual({
        name: 'personal_center',
        params: { source: value, tag: '7' },
      });
    },
  );
});
