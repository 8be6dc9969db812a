package org.kavreo.calendar;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
