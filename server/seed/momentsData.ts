/** The fixed part of the feed's seed: what teachers post and how they comment. */

import type { demoFiles } from '../files/demoFiles.ts'

/** Texts of posts; face codes in square brackets, some with the inline markup the platform's editor keeps. */
export const postTexts: readonly string[] = [
  '今天的公开课《圆的认识》顺利结束，孩子们用绳子和图钉在操场上画圆，课堂气氛特别活跃[guzhang]',
  '期中质量分析会开完了，数学组整体进步明显。下一步重点抓计算习惯和审题能力，大家一起加油[fendou]',
  '分享一个小妙招：每天课前三分钟“口算接龙”，坚持一个月，全班口算正确率从82%提到了95%[qiang]',
  '<b>教研组活动预告</b>：本周四下午第二节在三楼录播教室进行同课异构，欢迎各位老师前来听课指导[woshou]',
  '带着孩子们去植物园上了一节科学实践课，认识了二十多种植物，回来每个人都写了观察日记[taiyang]',
  '班里的“图书漂流角”终于建起来了，家长们捐了一百多本书，孩子们课间都抢着看[hua]',
  '批改作文时看到一句“妈妈的手像秋天的树皮”，眼眶一下就湿了。孩子的观察力真的了不起[liulei]',
  '今天第一次尝试翻转课堂，课前微课+课上讨论，学生提的问题比我预想的深刻得多[weixiao]',
  '年级组集体备课：<span style="color:#d9480f">第三单元“分数的意义”</span>统一了教学重难点和课后分层作业，资料已上传到网盘',
  '运动会上我们班拿了接力赛第一名！孩子们抱在一起又哭又笑，这就是集体的力量[shengli]',
  '读完《给教师的建议》第二遍，最受触动的是“让学生每天都有一点进步的体验”，共勉[kafei]',
  '周末参加了区里的信息技术与学科融合培训，学到了用在线问卷做课堂即时反馈，下周就在课上试试[ok]',
  '期末复习计划：第一周梳理知识网络，第二周专项突破，第三周综合模拟。各位老师有更好的安排欢迎交流',
  '午休时一个孩子悄悄塞给我一张小纸条：“老师，您今天嗓子哑了，要多喝水。”心里暖暖的[love]',
  '<b>温馨提示</b>：下周一起各班开始体质健康测试，请提醒学生穿运动鞋、带好水杯[cheer]',
  '今天听了王老师的示范课，板书设计简洁清楚，提问层层递进，值得我们年轻教师好好学习[peifu]',
  '英语组的课本剧展演太精彩了，《The Lion and the Mouse》演得惟妙惟肖[haha]',
  '家长会顺利召开，和家长们聊了聊如何陪孩子阅读。家校携手，才能走得更远[woshou]',
  '实验课上孩子们第一次用显微镜看洋葱表皮细胞，一声声“哇”此起彼伏，好奇心就是最好的老师',
  '整理了本学期的优秀作业，准备做成展板挂在走廊里，让每个孩子都看到自己的闪光点[geili]',
  '今天的课堂小插曲：讲到“守株待兔”时，有学生问“兔子为什么不看路”，全班笑成一片[touxiao]',
  '学校书法社团的作品展开幕了，一笔一画都是孩子们一学期的坚持[qiang]',
  '参加市级优质课评比回来，收获满满：好课不在于花哨，而在于真正关注每一个学生的思维',
  '教师节收到了毕业多年学生的祝福短信，他现在也当了老师。这份职业最大的幸福大概就是传承吧[liwu]',
  '<ul><li>语文：背诵古诗两首</li><li>数学：完成练习册第32页</li><li>英语：听读Unit 4</li></ul>今天的家庭作业已发到班级群，请家长督促完成',
  '雨后的校园特别美，带孩子们去操场找春天，回来写了一首首小诗[taiyang]',
  '第一次当班主任快一个月了，从手忙脚乱到慢慢找到节奏，感谢师父一路的指点[woshou]',
  '今天用几何画板演示三角形内角和，学生们自己拖动顶点发现规律，比我讲十遍都管用[ok]',
  '区教研室来校调研，对我们的“大单元教学”实践给予了肯定，也提出了作业设计的改进建议',
  '孩子们自己设计的垃圾分类海报贴满了楼道，环保意识从小培养[hua]',
  '晚自习后和几个学生聊了聊理想，有想当医生的，有想当航天员的，眼里都有光[yueliang]',
  '新学期新目标：每周精读一篇教育类文章，每月写一篇教学反思。立帖为证[fendou]',
  '<span style="color:#1c7ed6">数学思维训练营</span>第二期报名开始啦，欢迎四至六年级感兴趣的同学参加',
  '今天的课没有上好，节奏太赶，后面的练习来不及讲评。记下来，明天补上[daku]',
  '听说下周要下雪，已经和孩子们约好了：第一场雪一定要去操场堆雪人[keai]',
  '校园足球联赛开踢！我们班的小前锋今天进了两个球，全场最佳[zuqiu]',
]

/** A post whose markup tries to run code: the feed must show its text and nothing else. */
export const unsafePostText =
  '班级文艺汇演节目单出来了<script>window.__momentsScriptRan = true</script>' +
  '<img src="x" onerror="window.__momentsScriptRan = true">' +
  '<iframe src="/files/demo/教学计划.pdf"></iframe>，欢迎家长来看[guzhang]'

/** What teacher01 has posted before: one text, one with pictures. */
export const ownPostTexts: readonly string[] = [
  '这学期我们班开展了“每日一诗”活动，孩子们已经能背三十多首古诗了[weixiao]',
  '秋游照片整理好了，孩子们笑得多开心[haha]',
]

/** Comments on posts; face codes become the platform's picture tags when stored. */
export const commentTexts: readonly string[] = [
  '太棒了[qiang]',
  '学习了，谢谢分享[woshou]',
  '孩子们真幸福，遇到这么用心的老师',
  '这个方法好，我们班也试试[ok]',
  '赞一个[guzhang][guzhang]',
  '看得我也想回到课堂当学生了[haha]',
  '辛苦啦，注意休息[kafei]',
  '资料能发我一份吗？',
  '期待下次的活动[weixiao]',
  '感同身受，教育就是一棵树摇动另一棵树',
  '我们组也在做类似的尝试，有空交流一下',
  '照片拍得真好[hua]',
  '为孩子们点赞[qiang]',
  '这个设计很有创意！',
  '收藏了，下周教研活动用得上',
]

/** Answers to a comment; the platform stores them with the reply hint in front. */
export const replyTexts: readonly string[] = [
  '谢谢鼓励[weixiao]',
  '好的，稍后发你',
  '欢迎来听课[woshou]',
  '一起加油[fendou]',
  '哈哈，说得对[haha]',
]

/** A comment whose markup is not a face picture: the feed removes it. */
export const unsafeCommentText =
  '<img src="x" onerror="window.__momentsScriptRan = true">说得好<script>alert(1)</script>'

/** The demo files the feed's file posts point at, with the words that go with them. */
export const filePosts: readonly { text: string; files: readonly (keyof typeof demoFiles)[] }[] = [
  { text: '本学期的教学计划整理好了，供大家参考[weixiao]', files: ['teachingPlan'] },
  { text: '第一单元教学设计和听课记录，欢迎批评指正', files: ['lessonDesign', 'observationNotes'] },
  { text: '示范课录像和校园风景照，需要的老师自取[ok]', files: ['lessonVideo', 'campusPhoto'] },
  {
    text: '期末复习资料打包好了，三个年级都有[fendou]',
    files: ['reviewPack', 'teachingPlan', 'lessonDesign'],
  },
]

/** Names the feed shows for the demo files, some longer than the row has room for. */
export const fileTitles: Readonly<Record<keyof typeof demoFiles, string>> = {
  teachingPlan: '2025-2026学年第二学期四年级数学教学计划.pdf',
  lessonDesign: '第一单元 教学设计.docx',
  lessonSlides: '第一单元 说课课件.pptx',
  scoreSheet: '课堂观察量表.xlsx',
  campusPhoto: '校园风景.png',
  observationNotes: '听课记录.txt',
  lessonVideo: '示范课录像.mp4',
  reviewPack: '期末复习资料.zip',
}
