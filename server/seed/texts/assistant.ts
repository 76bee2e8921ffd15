import type { AssistantText } from './types';

// Calls the answering assistant took, one for each way such a call ends. The first is the one a
// simulated live call plays by default: the user is put through at the end.

export const assistantTexts: readonly AssistantText[] = [
  {
    key: 'courier-at-gate',
    caller: { name: null, number: '+91 70140 66321' },
    endedBy: 'transferred',
    category: 'delivery',
    analysis: {
      reason: 'A courier with a parcel that needs a signature',
      category: 'delivery',
      urgency: 'high',
      isSpam: false,
      quickReplies: ['Leave it with the guard', 'Please come after 6 pm', 'I am coming down'],
      callerName: 'Courier',
    },
    english: {
      summary:
        'A courier was at the gate with a parcel that needs a signature. Arjun took the call and asked him to wait five minutes.',
      actionItems: ['Collect the parcel from the gate'],
    },
    hindi: {
      summary:
        'एक कूरियर वाला गेट पर ऐसे पार्सल के साथ था जिस पर हस्ताक्षर चाहिए। अर्जुन ने कॉल ली और उसे पाँच मिनट रुकने को कहा।',
      actionItems: ['गेट से पार्सल लें'],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. May I know who is calling?" },
      {
        role: 'caller',
        text: 'Courier se hoon, parcel hai, sign chahiye.',
        display: "I'm from the courier, there's a parcel, I need a signature.",
      },
      { role: 'assistant', text: 'Thank you. Please hold, I am connecting you to Arjun.' },
      {
        role: 'caller',
        text: 'Jaldi kijiye, aur bhi delivery hain.',
        display: 'Please hurry, I have more deliveries.',
      },
    ],
  },
  {
    key: 'dealer-enquiry',
    caller: { name: null, number: '+91 95710 32268' },
    endedBy: 'assistant',
    category: 'business',
    analysis: {
      reason: 'A shop owner from Kota asking about a dealership',
      category: 'business',
      urgency: 'normal',
      isSpam: false,
      quickReplies: ['I will call you back today', 'Please send your shop details on WhatsApp'],
      callerName: 'Deepak Jain',
    },
    english: {
      summary:
        'Deepak Jain, who runs an electrical shop in Kota, wants to become a dealer for the solar heaters. The assistant took his details and promised a call back today.',
      actionItems: ['Call Deepak Jain back about the Kota dealership'],
    },
    hindi: {
      summary:
        'कोटा में बिजली के सामान की दुकान चलाने वाले दीपक जैन सोलर हीटरों के डीलर बनना चाहते हैं। असिस्टेंट ने उनकी जानकारी ली और आज वापस फ़ोन करने का वादा किया।',
      actionItems: ['कोटा डीलरशिप के बारे में दीपक जैन को वापस फ़ोन करें'],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. How can I help?" },
      { role: 'caller', text: 'I am Deepak Jain from Kota. I want the dealership for your solar heaters.' },
      { role: 'assistant', text: 'Thank you, Deepak ji. Arjun will call you back today.' },
      { role: 'caller', text: 'Okay, please tell him it is urgent, the season is starting.' },
      { role: 'assistant', text: 'I will pass it on. Goodbye.' },
    ],
  },
  {
    key: 'loan-agent-hangs-up',
    caller: { name: null, number: '+91 70000 48213' },
    endedBy: 'caller',
    category: 'spam',
    spamKind: 'loan',
    analysis: {
      reason: 'A loan agent selling a personal loan',
      category: 'spam',
      urgency: 'low',
      isSpam: true,
      quickReplies: ['Not interested', 'Please remove this number'],
      callerName: null,
    },
    english: {
      summary:
        'A loan agent started a sales pitch and hung up when the assistant asked which company he was calling from.',
      actionItems: [],
    },
    hindi: {
      summary: 'एक लोन एजेंट ने बिक्री की बात शुरू की और जब असिस्टेंट ने कंपनी का नाम पूछा तो फ़ोन काट दिया।',
      actionItems: [],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. May I know who is calling?" },
      {
        role: 'caller',
        text: 'Sir, personal loan offer hai, bahut kam interest pe.',
        display: 'Sir, there is a personal loan offer, at very low interest.',
      },
      { role: 'assistant', text: 'Which company are you calling from?' },
    ],
  },
  {
    key: 'insurance-renewal',
    caller: { name: null, number: '+91 80690 41177' },
    endedBy: 'owner',
    category: 'service',
    analysis: {
      reason: 'A reminder that the car insurance is due for renewal',
      category: 'service',
      urgency: 'normal',
      isSpam: false,
      quickReplies: ['Please send the renewal link by SMS', 'I will renew it online'],
      callerName: null,
    },
    english: {
      summary:
        'The insurer called to remind that the car insurance expires on the 30th. Arjun asked for the renewal link by SMS and ended the call.',
      actionItems: ['Renew the car insurance before the 30th'],
    },
    hindi: {
      summary:
        'बीमा कंपनी ने याद दिलाने के लिए फ़ोन किया कि गाड़ी का बीमा 30 तारीख को खत्म हो रहा है। अर्जुन ने SMS पर रिन्यूअल लिंक माँगा और कॉल खत्म कर दी।',
      actionItems: ['30 तारीख से पहले गाड़ी का बीमा रिन्यू करें'],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. May I know who is calling?" },
      { role: 'caller', text: 'Calling about the car insurance renewal, sir. It expires on the thirtieth.' },
      { role: 'owner', text: 'Please send the renewal link by SMS.' },
      { role: 'caller', text: 'Sure sir, sending it now.' },
    ],
  },
  {
    key: 'kyc-scam',
    caller: { name: null, number: '+91 91230 77410' },
    endedBy: 'assistant',
    category: 'spam',
    spamKind: 'scam',
    scam: {
      kind: 'kyc_bank',
      reason: 'The caller said the bank account would be blocked today and asked for the OTP sent by SMS.',
    },
    analysis: {
      reason: 'Claims to be from the bank and asks for an OTP',
      category: 'spam',
      urgency: 'high',
      isSpam: true,
      quickReplies: ['I will visit my branch', 'I do not share OTPs'],
      callerName: null,
    },
    english: {
      summary:
        'The caller said Arjun’s bank KYC had expired and the account would be blocked today unless he read out the OTP. The assistant refused and ended the call.',
      actionItems: [],
    },
    hindi: {
      summary:
        'कॉलर ने कहा कि अर्जुन का बैंक KYC खत्म हो गया है और OTP न बताने पर आज खाता बंद हो जाएगा। असिस्टेंट ने मना किया और कॉल खत्म कर दी।',
      actionItems: [],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. May I know who is calling?" },
      {
        role: 'caller',
        text: 'Bank se bol raha hoon, aapka KYC expire ho gaya hai, account aaj block ho jayega.',
        display: "I'm calling from the bank, your KYC has expired, the account will be blocked today.",
      },
      {
        role: 'caller',
        text: 'Ek OTP aaya hoga, woh bata dijiye.',
        display: 'You must have got an OTP, tell me that.',
      },
      { role: 'assistant', text: 'Arjun does not share OTPs on calls. He will visit his branch. Goodbye.' },
    ],
  },
  {
    key: 'cousin-new-number',
    caller: { name: null, number: '+91 94140 58327' },
    endedBy: 'transferred',
    category: 'personal',
    analysis: {
      reason: 'Your cousin Vikram, calling from a new number about the wedding',
      category: 'personal',
      urgency: 'normal',
      isSpam: false,
      quickReplies: ['I will call you back in ten minutes', 'Please send the details on WhatsApp'],
      callerName: 'Vikram',
    },
    english: {
      summary:
        'Cousin Vikram called from his new number about the travel plans for Pooja’s wedding in Udaipur. Arjun took the call and they agreed to book the train tickets this week.',
      actionItems: ['Book the train tickets to Udaipur this week', 'Save Vikram’s new number'],
    },
    hindi: {
      summary:
        'चचेरे भाई विक्रम ने अपने नए नंबर से उदयपुर में पूजा की शादी की यात्रा के बारे में फ़ोन किया। अर्जुन ने कॉल ली और दोनों ने इसी हफ़्ते ट्रेन टिकट बुक करने की बात तय की।',
      actionItems: ['इसी हफ़्ते उदयपुर के ट्रेन टिकट बुक करें', 'विक्रम का नया नंबर सेव करें'],
    },
    lines: [
      { role: 'assistant', text: "Hello, this is Arjun's assistant. May I know who is calling?" },
      {
        role: 'caller',
        text: 'Arre, main Vikram bol raha hoon, Arjun ka cousin. Yeh mera naya number hai.',
        display: "Hey, this is Vikram, Arjun's cousin. This is my new number.",
      },
      { role: 'assistant', text: 'Thank you, Vikram. What is it about?' },
      {
        role: 'caller',
        text: 'Pooja ki shaadi ke liye Udaipur ki tickets karni hain, usse baat karni thi.',
        display: "I need to book the tickets to Udaipur for Pooja's wedding, I wanted to talk to him.",
      },
      { role: 'assistant', text: 'One moment, I am connecting you to Arjun.' },
    ],
  },
];
